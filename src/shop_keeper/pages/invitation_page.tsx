// "邀请有礼": an invitation activity with its news, rules, the store's poster to share or save,
// and the first page of the members who registered through it.
import { ActionSheet } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../basepage/base_page';
import { invitateActivityFromJson, type invitateActivity } from '../model/invitate_activity';
import { InvitateDataListFromJson, type InvitateDataList } from '../model/invitate_data_list';
import { InvitateShareFromJson } from '../model/invitate_share';
import { InvitateShareListFromJson, type InvitateShareList, type Share_list } from '../model/invitate_share_list';
import { pageParams } from '../../net/data_helper';
import { RequestUtils } from '../../net/request_utils';
import { MediaSaveUtils } from '../../utils/media_save_utils';
import { sp, w } from '../../utils/screen_utils';
import { unfocusKeyboard } from '../../utils/unfocus_utils';
import { WeChatUtils } from '../../utils/wechat_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { HIT_HOST, HitArea } from '../../widget/hit_area';
import { assetImage } from '../../widget/asset_image';
import { HtmlContent, useSanitizedHtml } from '../../widget/html_content';
import { useLongPress } from '../../widget/long_press';
import { MarqueeWidget } from '../../widget/marquee_widget';
import { PageDialog } from '../../widget/page_dialog';
import { ServerPicture } from '../../widget/net_picture';

/**
 * Three independent requests fill the activity, the news and the members, and each part of the
 * page shows its own empty state until its answer comes. The poster is fetched only on a tap of
 * the invite button; its address, once stored, opens the poster dialog, and a long press there
 * opens the action sheet that shares or saves the same address. Closing the poster clears the
 * address and so hides the sheet as well. The rules dialog works from the activity already loaded.
 */
const RED = '#D61727';

/**
 * The same id goes out under two parameter names: task_id when the activity is loaded and
 * releated_id when the poster is requested. The news and member requests do not carry it.
 */
export interface InvitationPageProps {
  activityId: string;
}

export function InvitationPage({ activityId }: InvitationPageProps) {
  const isShown = useMounted();
  // While null, the body is plain grey and the rules text is empty.
  const [activity, setActivity] = useState<invitateActivity | null>(null);
  // Null and an empty list look different: null leaves an empty span, which keeps the rules button
  // at the right edge, while a loaded answer without lines shows the strip with no marquee in it.
  const [news, setNews] = useState<InvitateDataList | null>(null);
  const [members, setMembers] = useState<InvitateShareList | null>(null);
  // Doubles as the open flag of the poster dialog: a non-null value shows it and null closes it.
  const [poster, setPoster] = useState<string | null>(null);
  const [rulesOpen, setRulesOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, so that a second tap before the next render already sees the request under way.
  const asking = useRef(false);
  // Hooks must run on every render, also before the activity has loaded, hence the fallback text.
  const rules = useSanitizedHtml(activity?.activity_data.c_rule ?? '', rulesOpen);

  // An undefined result leaves the activity already shown untouched. The page is checked again
  // after the wait, because it may have been left in the meantime; the other loaders follow the
  // same pattern.
  const invateActivity = async () => {
    const r = await RequestUtils.get('activity-pull-share-info/activity-data', invitateActivityFromJson, { params: pageParams([['task_id', activityId]]), isShown });
    if (r !== undefined && isShown()) setActivity(r);
  };
  const invateData = async () => {
    const r = await RequestUtils.get('activity-pull-share-info/invitation-data', InvitateDataListFromJson, { isShown });
    if (r !== undefined && isShown()) setNews(r);
  };
  const invateList = async () => {
    // Only the first page of at most ten members is shown.
    const params = pageParams([
      ['page', 1],
      ['pre_page', '10'],
    ]);
    const r = await RequestUtils.get('activity-pull-share-info/invitation-list', InvitateShareListFromJson, { params, isShown });
    if (r !== undefined && isShown()) setMembers(r);
  };
  // The requests start together and none waits for another, so a failure in one does not hold back
  // the rest and the answers may come in any order.
  const loadAll = () => {
    void invateActivity();
    void invateData();
    void invateList();
  };
  const invateShare = async () => {
    // One poster request per tap: taps while it is under way send nothing.
    if (asking.current) return;
    asking.current = true;
    // The finally block lowers the flag after a refusal or a thrown error too; without it one
    // failure would block the invite button for as long as the page stays open.
    try {
      const r = await RequestUtils.get('activity-pull-share-info/get-poster', InvitateShareFromJson, { params: pageParams([['releated_id', activityId]]), isShown });
      if (r !== undefined && isShown()) setPoster(r.poster_img);
    } finally {
      asking.current = false;
    }
  };

  usePageStart(loadAll);
  useFetchData(loadAll);

  // The server's picture is stretched to the whole body whatever its proportions, since both sizes
  // are 100%.
  const background = activity ? { backgroundImage: `url("${activity.activity_data.c_back_img}")`, backgroundSize: '100% 100%' } : { background: '#CBCBCB' };
  const lines = news?.shareDataList ?? [];
  // Members not yet loaded and an empty member list both end up as no rows, so both show the same
  // "暂无信息～" notice.
  const rows = members?.share_list ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="invitation-page">
      <AppBarWidget back title="邀请有礼" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', ...background }} data-testid="invitation-body">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(24)}px ${w(24)}px 0` }}>
          {news ? (
            <div style={styles.newsStrip} data-testid="invitation-news">
              {lines.length > 0 && (
                <MarqueeWidget itemCount={lines.length} seconds={3} itemBuilder={(i) => <div style={styles.newsLine}>{lines[i]}</div>} />
              )}
            </div>
          ) : (
            <span />
          )}
          <button type="button" style={styles.rulesButton} onClick={() => setRulesOpen(true)}>
            活动规则
          </button>
        </div>
        <button type="button" style={styles.inviteButton} onClick={() => void invateShare()}>
          立即邀请
        </button>
        <div style={styles.membersCard}>
          <div style={{ color: RED, fontWeight: 700, fontSize: sp(32), textAlign: 'center', marginBottom: w(20) }}>我的分享信息</div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {rows.length === 0 ? (
              <div style={{ textAlign: 'center', color: '#999999', fontSize: sp(26), marginTop: w(40) }}>暂无信息～</div>
            ) : (
              rows.map((m) => <MemberRow key={m.invited_member_id} member={m} />)
            )}
          </div>
        </div>
      </div>
      <PageDialog open={poster !== null} onClose={() => setPoster(null)} closeOnMask label="邀请海报">
        {poster !== null && <PosterView poster={poster} onClose={() => setPoster(null)} onLongPress={() => setSheetOpen(true)} />}
      </PageDialog>
      <ActionSheet
        visible={sheetOpen && poster !== null}
        onClose={() => setSheetOpen(false)}
        extra="请选择"
        cancelText="取消"
        closeOnAction
        destroyOnClose
        actions={[
          {
            key: 'friend',
            text: <span style={{ color: '#0E80FD' }}>分享给微信好友</span>,
            // The poster is tested again although the sheet is visible only with one: the
            // handler's type still allows null. The full picture also serves as the thumbnail.
            onClick: () => {
              unfocusKeyboard();
              if (poster !== null) {
                WeChatUtils.shareImage({ imageUrl: poster, thumbUrl: poster, title: '澜悦集', description: '邀请好友 拿福利', scene: 'session' });
              }
            },
          },
          {
            key: 'save',
            text: <span style={{ color: '#0E80FD' }}>保存图片</span>,
            // saveImage takes a list, so the one poster is wrapped in an array; its callback does
            // nothing, as the page has no state to update after saving.
            onClick: () => {
              unfocusKeyboard();
              if (poster !== null) void MediaSaveUtils.saveImage([poster], () => undefined);
            },
          },
        ]}
      />
      <PageDialog open={rulesOpen} onClose={() => setRulesOpen(false)} closeOnMask label="活动规则">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={styles.rulesCard}>
            <div style={{ color: RED, fontWeight: 700, fontSize: sp(34), textAlign: 'center', marginBottom: w(20) }}>活动规则</div>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <HtmlContent html={rules} testId="invitation-rules" style={{ fontSize: sp(26), color: '#333333', lineHeight: 1.6 }} />
            </div>
          </div>
          <button type="button" aria-label="关闭" style={styles.iconButton} onClick={() => setRulesOpen(false)}>
            <img src={assetImage('icon_circle_close.png')} alt="" style={{ width: w(60), height: w(60) }} />
            <HitArea />
          </button>
        </div>
      </PageDialog>
    </div>
  );
}

/**
 * The press handlers go to the picture alone through imageProps, so holding the close button or
 * the hint does not open the sheet. Dragging is turned off because a native image drag would
 * interrupt a long press with the mouse.
 */
function PosterView({ poster, onClose, onLongPress }: { poster: string; onClose: () => void; onLongPress: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative' }}>
        <ServerPicture src={poster} alt="邀请海报" testId="invitation-poster" style={styles.poster} imageProps={{ draggable: false, ...press }} />
        <button type="button" aria-label="关闭" style={{ ...styles.iconButton, position: 'absolute', top: 0, right: -w(60), margin: 0 }} onClick={onClose}>
          <img src={assetImage('icon_img_red_close.png')} alt="" style={{ width: w(48), height: w(48) }} />
          <HitArea />
        </button>
      </div>
      <div style={styles.hint}>长按图片可直接转发好友</div>
    </div>
  );
}

/**
 * The avatar may not shrink, while the text column has a minimum width of 0 so that a long
 * nickname wraps inside the row and does not widen it. The scan line is left out when its text is
 * empty, so such a row is one line shorter.
 */
function MemberRow({ member }: { member: Share_list }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(20)}px 0`, borderBottom: '1px solid #FFC7C7' }} data-testid="invitation-member">
      <ServerPicture src={member.avatar} emptySrc={assetImage('icon_user_me.png')} style={{ width: w(75), height: w(75), borderRadius: '50%', flex: 'none' }} />
      <div style={{ marginLeft: w(20), minWidth: 0 }}>
        <div style={{ fontSize: sp(28), color: '#333333' }}>{member.nickname}成功注册会员</div>
        <div style={{ fontSize: sp(22), color: '#999999', marginTop: w(6) }}>注册时间：{member.reg_time}</div>
        {member.scan_desc !== '' && <div style={{ fontSize: sp(22), color: RED, marginTop: w(6) }}>{member.scan_desc}</div>}
      </div>
    </div>
  );
}

/**
 * Getters again delay w, sp and the window width until a render reads them; a changed window size
 * therefore counts from the next render on.
 */
const styles = {
  // With border-box the padding lies inside the width: of 350 units, 16 on each side go to padding
  // and 318 remain for the news.
  get newsStrip(): CSSProperties {
    return { width: w(350), height: w(45), borderRadius: w(23), background: 'rgba(0,0,0,0.3)', padding: `0 ${w(16)}px`, boxSizing: 'border-box' };
  },
  get newsLine(): CSSProperties {
    return { height: '100%', display: 'flex', alignItems: 'center', color: '#FFFFFF', fontSize: sp(22), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  },
  get rulesButton(): CSSProperties {
    return { border: 'none', background: '#FFFFFF', color: RED, borderRadius: w(30), height: w(50), padding: `0 ${w(20)}px`, fontSize: sp(24) };
  },
  // The top margin of w(400) leaves the upper part of the background picture visible above the
  // button. It does not shrink, so on a short screen the members card gives way first.
  get inviteButton(): CSSProperties {
    return {
      margin: `${w(400)}px ${w(40)}px 0`,
      height: w(96),
      border: 'none',
      borderRadius: w(48),
      background: 'linear-gradient(180deg, #FF5A4E 0%, #D61727 100%)',
      color: '#FFFFFF',
      fontSize: sp(34),
      fontWeight: 700,
      flex: 'none',
    };
  },
  // Takes the height left under the button but not less than w(300); the list inside scrolls, so
  // many members do not stretch the page.
  get membersCard(): CSSProperties {
    return {
      flex: 1,
      minHeight: w(300),
      display: 'flex',
      flexDirection: 'column',
      margin: `${w(30)}px ${w(24)}px ${w(24)}px`,
      padding: w(24),
      borderRadius: w(20),
      background: 'linear-gradient(180deg, #FFE8E8 0%, #FFFFFF 30%)',
    };
  },
  // The minimum width stops growing at a 300 pixel window: 375 pixels give 300 × 0.763 = 228.9,
  // while 280 give 213.64. The maximum leaves w(160) free, more than the w(60) by which the close
  // button hangs over the right edge. The last three properties turn off text selection, the iOS
  // callout menu and touch gestures, which would compete with the long press.
  get poster(): CSSProperties {
    return {
      minWidth: Math.min(window.innerWidth, 300) * 0.763,
      maxWidth: window.innerWidth - w(160),
      minHeight: w(400),
      display: 'block',
      userSelect: 'none',
      WebkitTouchCallout: 'none',
      touchAction: 'none',
    } as CSSProperties;
  },
  get hint(): CSSProperties {
    return { marginTop: w(30), border: '1px solid #FFFFFF', color: '#FFFFFF', borderRadius: w(30), padding: `${w(10)}px ${w(30)}px`, fontSize: sp(26) };
  },
  // The fixed height is what makes long rules scroll inside the card, since the inner box fills
  // only the space under the title.
  get rulesCard(): CSSProperties {
    return {
      width: w(620),
      height: w(850),
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      padding: w(30),
      borderRadius: w(20),
      border: '1px solid #F5C26B',
      background: 'linear-gradient(180deg, #FFF8E6 0%, #FFFFFF 100%)',
    };
  },
  // HIT_HOST comes first so that the entries after it win, and it belongs with the HitArea child
  // that each of these buttons contains. PosterView spreads this style and then sets its own
  // absolute position.
  get iconButton(): CSSProperties {
    return { ...HIT_HOST, border: 'none', background: 'transparent', padding: 0, marginTop: w(30) };
  },
};
