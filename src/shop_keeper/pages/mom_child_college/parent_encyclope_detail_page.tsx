// One college material: its pictures or its video, the author and forward count, the title, text
// and tags, and a bar of the actions the store may take (the PDF, WeChat shares, the poster,
// saving). It reports the viewing after 10 seconds and, for a video with a browse task, the
// seconds watched beyond those the server has recorded.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useMounted, usePageStart } from '../../basepage/base_page';
import { appNavigator } from '../../common/navigator';
import { pushNamed } from '../../common/pushutils';
import { PDFScreen } from '../../common/page_declarations';
import { TaskFromJson, type MaterialDetail, type Task, type TagsBean } from '../../model/material_detail';
import { copyToClipboard } from '../../../utils/clipboard_utils';
import { MediaSaveUtils } from '../../../utils/media_save_utils';
import { homeMiniProgramType } from '../../../utils/pay_utils';
import { screenWidthPx, sp, w } from '../../../utils/screen_utils';
import { Settings } from '../../../utils/settings';
import { ToastUtils } from '../../../utils/toast_utils';
import { WeChatUtils } from '../../../utils/wechat_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { FracePageIndicator } from '../../../widget/frace_page_indicator';
import { HIT_HOST, HitArea } from '../../../widget/hit_area';
import { PageDialog } from '../../../widget/page_dialog';
import { isPlayableUrl } from '../../../widget/video_play_page';
import { NoLoopSwiper } from '../../../widget/no_loop_swiper';
import { CollegeVideoPlayer, type PlayerStart } from './college_video_player';
import {
  ActionKind,
  actionsOf,
  COPIED_TOAST,
  fetchMaterialDetail,
  fetchPoster,
  isTaskPending,
  LOOK_SECONDS,
  NO_WECHAT_TOAST,
  pdfLinkOf,
  reportLook,
  saveText,
  sendAct,
  sendVisitVideo,
  visitSecondsOnStop,
  type ActionData,
} from './material_detail_logic';
import { PicturePlaceholder, ServerPicture } from '../../../widget/net_picture';

/** The reward dialog closes itself after this long. */
export const REWARD_SECONDS = 2;
/**
 * Width over height of the media box once the detail is there; until then the box is square.
 */
const MEDIA_RATIO = 750 / 1014;

/**
 * The id is passed on unchanged in each request, so it stays text and is not parsed into a number.
 */
export interface ParentEncyclopeDetailPageProps {
  /** The material's id as decimal text. */
  materialId: string;
}

/**
 * Holds all state of the page. Until the detail arrives, the texts are empty and there are no
 * actions. Requests run without blocking the page, and each answer is applied only if it is
 * present and isShown() still holds, so an answer arriving after the page was left changes
 * nothing.
 */
export function ParentEncyclopeDetailPage({ materialId }: ParentEncyclopeDetailPageProps) {
  const isShown = useMounted();
  const [detail, setDetail] = useState<MaterialDetail | null>(null);
  // Kept apart from the detail because the answer to an act brings a new count without the detail
  // being loaded again.
  const [forwardText, setForwardText] = useState('');
  const [task, setTask] = useState<Task>(() => TaskFromJson({}));
  // The held task: the stop of playback reads the values of the last answer applied.
  const heldTask = useRef<Task>(task);
  // Set when the player starts: true only if the task was pending at that moment. Stops of a video
  // without a pending task are ignored.
  const reportStops = useRef(false);
  // While false, the player is mounted but not visible and the pictures stand in for it.
  const [playerReady, setPlayerReady] = useState(false);
  // Once true, the player is removed for good and the pictures return in its place.
  const [playerFailed, setPlayerFailed] = useState(false);
  // The poster dialog's address; null keeps the dialog closed.
  const [poster, setPoster] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The id tells two rewards apart even when their texts are equal, which the self-closing timer
  // relies on.
  const [reward, setReward] = useState<{ id: number; text: string } | null>(null);
  const rewardCount = useRef(0);

  // Loads the detail once at the start of the page. The task goes both into the ref, which the
  // player callbacks read, and into state, which draws the label; the two must be set together. A
  // failed load leaves the page in its empty state, and the viewing timer below runs on
  // regardless.
  usePageStart(() => {
    void fetchMaterialDetail(materialId, isShown).then((d) => {
      if (!d || !isShown()) return;
      setDetail(d);
      setForwardText(String(d.basis.forward_times));
      heldTask.current = d.task;
      setTask(d.task);
    });
  });

  // The viewing report: once, after 10 one-second ticks; leaving the page earlier sends none.
  useEffect(() => {
    // The count falls from LOOK_SECONDS by one each second and reports on reaching 0: with 10,
    // ticks one to nine return early and the tenth sends.
    let count = LOOK_SECONDS;
    const timer = setInterval(() => {
      count -= 1;
      if (count > 0) return;
      // Stopped before the report goes out, so neither a slow nor a refused answer can lead to a
      // second one.
      clearInterval(timer);
      void reportLook(materialId, isShown);
    }, 1000);
    // Runs on leaving the page or on a change of material; clearing an interval that has already
    // ended does no harm.
    return () => clearInterval(timer);
  }, [materialId, isShown]);

  // The reward dialog's own close: only the dialog it was opened for.
  useEffect(() => {
    // Closing the dialog by hand sets the reward to null, which runs the cleanup and drops its
    // timer.
    if (!reward) return;
    const id = reward.id;
    // The updater compares ids against the current state: if reward 2 has replaced reward 1, the
    // timer of reward 1 leaves it open.
    const timer = setTimeout(() => setReward((r) => (r?.id === id ? null : r)), REWARD_SECONDS * 1000);
    return () => clearTimeout(timer);
  }, [reward]);

  const basis = detail?.basis;
  const actions = detail ? actionsOf(detail.auth) : [];
  // The address to play, or null for a picture material and for a video whose link cannot be
  // played; with null the pictures are shown instead.
  const video = basis && basis.isVideo && isPlayableUrl(basis.video_link) ? basis.video_link : null;

  // Records an action on the server and takes the forward count from its answer. The codes used
  // are 10 for a friend share, 20 for the timeline, 30 for the poster and 40 for saving. Without
  // an answer the old count stays.
  const act = (code: string) => {
    void sendAct(materialId, code, isShown).then((answer) => {
      if (answer && isShown()) setForwardText(String(answer.forward_times));
    });
  };

  // Only informs the user. The callers do not wait for it, so the act and the share go ahead
  // whatever it finds.
  const checkWeChat = () => {
    void WeChatUtils.isInstalled().then((installed) => {
      if (!installed && isShown()) ToastUtils.showToast(NO_WECHAT_TOAST);
    });
  };

  // Carries out a tapped action. The guard also narrows detail and basis to non-null for the cases
  // below; buttons exist only once the detail is loaded.
  const run = (action: ActionData) => {
    if (!detail || !basis) return;
    switch (action.kind) {
      case ActionKind.pdf: {
        const link = pdfLinkOf(basis);
        // Without a usable link the tap does nothing, and no act is sent in either case.
        if (link) void appNavigator.pushPage(<PDFScreen url={link} />);
        return;
      }
      case ActionKind.friend:
        checkWeChat();
        // The act is sent at the tap, not after a finished share, so it counts the attempt.
        act('10');
        WeChatUtils.shareMiniProgram({
          webPageUrl: Settings.shareBaseUrl,
          userName: Settings.wechatMiniProgramId,
          path: detail.paths.share_app_message_path,
          miniProgramType: homeMiniProgramType(detail.paths.miniProgramType),
          title: '',
          description: '',
          thumbUrl: basis.share_cover,
        });
        return;
      case ActionKind.moments:
        checkWeChat();
        act('20');
        WeChatUtils.shareWebPage({ webPageUrl: Settings.shareBaseUrl, title: 'Title', description: 'Description', thumbUrl: basis.share_cover, scene: 'timeline' });
        return;
      case ActionKind.poster:
        // Sent whether or not a picture turns up afterwards.
        act('30');
        // A poster delivered with the detail is shown at once. Otherwise the server is asked, and
        // its answer goes only into the dialog state, not into the basis, so the next tap asks
        // again. An empty answer opens nothing.
        if (basis.poster !== '') {
          setPoster(basis.poster);
        } else {
          void fetchPoster(materialId, isShown).then((answer) => {
            if (answer && answer.poster !== '' && isShown()) setPoster(answer.poster);
          });
        }
        return;
      case ActionKind.save:
        // Opening the dialog already sends the act; the button inside it does the copying and
        // saving without a further one.
        setSaving(true);
        act('40');
        return;
    }
  };

  // Closes the dialog first, then starts the copy and the media save side by side. Neither is
  // awaited, so a slow download does not hold back the copied text.
  const save = () => {
    if (!basis) return;
    setSaving(false);
    void copyToClipboard(saveText(basis), COPIED_TOAST);
    // The choice follows the material's own isVideo mark, not the playability check that decides
    // whether the player is shown.
    if (basis.isVideo) void MediaSaveUtils.saveVideo(basis.video_link, () => undefined);
    else void MediaSaveUtils.saveImage(basis.photos, () => undefined);
  };

  // Called by the player when it is ready; the returned value tells it how to begin. A pending
  // task with 30 recorded seconds gives lockProgress true and seekTo 30; any other task gives
  // false and null, so playback is free and starts without a seek.
  const playerStart = (): PlayerStart => {
    setPlayerReady(true);
    // Read from the ref so that the start uses the last applied answer, whichever render this
    // callback came from.
    const t = heldTask.current;
    const pending = isTaskPending(t);
    reportStops.current = pending;
    return { lockProgress: pending, seekTo: pending ? t.browse_duration : null };
  };

  // Turns a stop at a position in seconds into a report of the newly watched time. With 30
  // recorded, a stop at 45.9 sends 15, while one at 30.6 yields null and sends nothing.
  const playbackStopped = (position: number) => {
    if (!reportStops.current) return;
    const seconds = visitSecondsOnStop(position, heldTask.current);
    if (seconds === null) return;
    void sendVisitVideo(materialId, seconds, isShown).then((answer) => {
      if (!answer || !isShown()) return;
      // Only the recorded seconds and the completion are taken over; the other task fields keep
      // their values. The ref is updated before the state so that the next stop measures from the
      // new point, for example 45 instead of 30.
      heldTask.current = { ...heldTask.current, browse_duration: answer.browse_duration, is_completed: answer.is_completed };
      setTask(heldTask.current);
      // The counter rises before use, so the first reward has id 1. An empty score text opens no
      // dialog.
      if (answer.score_text !== '') setReward({ id: ++rewardCount.current, text: answer.score_text });
    });
  };

  // The player is mounted as soon as there is a playable link, hidden behind the pictures, because
  // only a mounted player can report that it is ready. The pictures leave when it does and come
  // back if it fails. The three dialogs are permanently part of the tree and are switched by their
  // open flag. The buttons share the bar evenly: two actions get 50% each, four get 25%.
  return (
    <div style={styles.page} data-testid="college-detail-page">
      <AppBarWidget back title={basis?.bar_title ?? ''} backgroundColor="#FFFFFF" />
      <div style={styles.body}>
        <div style={{ ...styles.media, aspectRatio: String(basis ? MEDIA_RATIO : 1) }} data-testid="college-media">
          {basis && (!video || !playerReady || playerFailed) && <PhotoCarousel photos={basis.photos} />}
          {video && !playerFailed && (
            <CollegeVideoPlayer src={video} visible={playerReady} onReady={playerStart} onStop={playbackStopped} onError={() => setPlayerFailed(true)} />
          )}
          {isTaskPending(task) && (
            <span style={styles.taskLabel} data-testid="task-label">
              观看完整视频
            </span>
          )}
        </div>
        <div style={styles.authorRow}>
          <ServerPicture src={detail?.author.author_avatar ?? ''} emptySrc={assetImage('icon_child_lbz.png')} style={styles.avatar} />
          <span style={styles.authorName}>{detail?.author.author_name ?? ''}</span>
          <span style={{ flex: 1 }} />
          <img src={assetImage('icon_zf.png')} alt="转发" style={{ width: w(29), height: w(29) }} />
          <span style={styles.forward} data-testid="forward-count">
            {forwardText}
          </span>
        </div>
        <div style={styles.text}>
          <div style={styles.title}>{basis?.title ?? ''}</div>
          {/* Plain text, never markup. */}
          <div style={styles.content} data-testid="material-content">
            {basis?.content ?? ''}
          </div>
          {basis && basis.tags.length > 0 && (
            <div style={styles.tags}>
              {basis.tags.map((t, i) => (
                <TagChip key={i} tag={t} />
              ))}
            </div>
          )}
        </div>
      </div>
      {actions.length > 0 && (
        <div style={styles.actionBar} role="toolbar" aria-label="素材操作">
          {actions.map((a) => (
            <button key={a.kind} type="button" style={{ ...styles.action, width: `${100 / actions.length}%` }} onClick={() => run(a)}>
              <img src={assetImage(a.icon)} alt="" style={{ width: w(44), height: w(44) }} />
              <span>{a.label}</span>
              <span style={styles.separator} />
            </button>
          ))}
        </div>
      )}
      <PageDialog open={saving} onClose={() => setSaving(false)} closeOnMask label="保存素材">
        <div style={styles.saveCard}>
          <img src={assetImage('icon_material_save.png')} alt="" style={{ width: w(130), height: w(130) }} />
          <div style={styles.saveText}>点击下方【立即保存】按钮即可复制文字，保存图片/视频至相册</div>
          <div style={styles.saveHint}>可前往朋友圈粘贴文字，分享素材至朋友圈</div>
          <button type="button" style={styles.saveButton} onClick={save}>
            立即保存
          </button>
        </div>
      </PageDialog>
      <PageDialog open={poster !== null} onClose={() => setPoster(null)} closeOnMask label="海报">
        <PosterCard url={poster ?? ''} onClose={() => setPoster(null)} />
      </PageDialog>
      <PageDialog open={reward !== null} onClose={() => setReward(null)} closeOnMask label="奖励">
        <div style={styles.rewardCard}>
          <img src={assetImage('icon_succeed_tip.png')} alt="" style={{ width: w(120), height: w(120) }} />
          <div style={styles.rewardText}>{reward?.text}</div>
        </div>
      </PageDialog>
    </div>
  );
}

/**
 * Shows the pictures without autoplay. The swiper counts from 0 and the indicator from 1, hence
 * current + 1: the first of two pictures reads 1/2. An empty list draws nothing, leaving the grey
 * media box.
 */
function PhotoCarousel({ photos }: { photos: readonly string[] }) {
  if (photos.length === 0) return null;
  return (
    <NoLoopSwiper
      autoplay={false}
      style={{ height: '100%' }}
      indicator={(total, current) => (
        <div style={{ position: 'absolute', right: 10, bottom: 10 }}>
          <FracePageIndicator current={current + 1} total={total} />
        </div>
      )}
    >
      {photos.map((p, i) => (
        <NoLoopSwiper.Item key={i} style={{ height: '100%' }}>
          <ServerPicture src={p} style={styles.photo} />
        </NoLoopSwiper.Item>
      ))}
    </NoLoopSwiper>
  );
}

/**
 * Opens the label page for its tag, passing the id as text because the route's argument is a
 * string. HIT_HOST is spread first, so the tag's own style wins where both set a property.
 */
function TagChip({ tag }: { tag: TagsBean }) {
  return (
    <button type="button" style={{ ...HIT_HOST, ...styles.tag }} onClick={() => pushNamed('/college_with_label', { arguments: String(tag.tag_id) })}>
      <span style={styles.tagText}>#{tag.tag_name}</span>
      <HitArea gaps={{ top: 8, right: 8, bottom: 8, left: 8 }} />
    </button>
  );
}

/**
 * The poster above its close button. The minimum width is 76.3% of the screen, with the screen
 * counted as 300 at most: a width of 375 gives 228.9, one of 280 gives 213.64. The minimum height
 * keeps room for the picture while it loads, and the fallback uses the same height.
 */
function PosterCard({ url, onClose }: { url: string; onClose: () => void }) {
  const screen = screenWidthPx();
  return (
    <div style={styles.posterColumn}>
      <div style={{ minWidth: 0.763 * Math.min(screen, 300), maxWidth: screen, minHeight: w(400), margin: `${w(25)}px ${w(65)}px 0` }}>
        <ServerPicture
          src={url}
          alt="海报"
          style={{ display: 'block', width: '100%' }}
          testId="poster-picture"
          fallback={<PicturePlaceholder alt="海报" testId="poster-picture" style={{ width: '100%', height: w(400) }} />}
        />
      </div>
      <button type="button" aria-label="关闭" style={styles.posterClose} onClick={onClose}>
        <img src={assetImage('home_CloseAct.png')} alt="" style={{ width: w(50), height: w(50) }} />
      </button>
    </div>
  );
}

/**
 * The w and sp sizes here are computed once, when the module loads, unlike those written inside
 * the components. In the page column, minHeight 0 lets the body shrink and scroll while the action
 * bar keeps its height. The pre-wrap of the content is what shows the line breaks of the plain
 * text.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto' },
  media: { position: 'relative', width: '100%', background: '#F3F3F3', overflow: 'hidden' },
  photo: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
  taskLabel: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: w(250),
    textAlign: 'center',
    padding: `${w(8)}px 0`,
    borderRadius: w(30),
    background: 'rgba(0, 0, 0, 0.2)',
    color: '#FFFFFF',
    fontWeight: 500,
    fontSize: sp(24),
    zIndex: 2,
  },
  authorRow: { display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(20)}px ${w(30)}px` },
  avatar: { width: w(50), height: w(30), objectFit: 'contain' },
  authorName: { fontSize: sp(24), color: '#999999' },
  forward: { fontSize: sp(24), color: '#999999' },
  text: { padding: `0 ${w(30)}px ${w(30)}px` },
  title: { fontWeight: 700, fontSize: sp(32), color: '#333333', lineHeight: 1.4 },
  content: { marginTop: w(16), fontSize: sp(28), color: '#666666', lineHeight: 1.6, whiteSpace: 'pre-wrap', wordBreak: 'break-word' },
  tags: { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: w(20) },
  tag: { display: 'block', border: 'none', background: 'transparent', padding: 0, color: '#D6001F', fontSize: sp(26), maxWidth: '100%' },
  tagText: { display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  actionBar: { display: 'flex', height: w(94), flexShrink: 0, borderTop: '1px solid #EEEEEE', background: '#FFFFFF' },
  action: {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(4),
    border: 'none',
    background: 'transparent',
    fontSize: sp(22),
    color: '#333333',
    padding: 0,
  },
  separator: { position: 'absolute', right: 0, top: '50%', width: 2, height: w(50), marginTop: -w(25), background: '#D8D8D8' },
  saveCard: {
    width: w(600),
    boxSizing: 'border-box',
    background: '#FFFFFF',
    borderRadius: w(20),
    padding: w(40),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: w(16),
  },
  saveText: { textAlign: 'center', fontSize: sp(28), color: '#333333', lineHeight: 1.5 },
  saveHint: { textAlign: 'center', fontSize: sp(24), color: '#999999' },
  saveButton: { width: w(475), height: w(77), border: 'none', borderRadius: w(40), background: '#D61828', color: '#FFFFFF', fontSize: sp(30) },
  posterColumn: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  posterClose: { marginTop: w(34), border: 'none', background: 'transparent', padding: 0, minWidth: 44, minHeight: 44 },
  rewardCard: {
    width: w(500),
    minHeight: w(275),
    boxSizing: 'border-box',
    background: '#FFFFFF',
    borderRadius: w(20),
    padding: w(30),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: w(16),
  },
  rewardText: { textAlign: 'center', fontSize: sp(28), color: '#333333', wordBreak: 'break-word' },
};
