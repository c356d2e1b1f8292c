// The store's registered profile ("门店信息"): read-only rows, the four store photos (a missing one
// can be taken here), the remark, and for stores allowed to, the save of licence data and photos.
import { Fragment, useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useFetchData, useMounted, usePageStart, useTimedStepOnTop } from '../shop_keeper/basepage/base_page';
import { NavKey } from '../shop_keeper/common/nav_key';
import { pop } from '../shop_keeper/common/pushutils';
import type { MyStoreInfo } from '../shop_keeper/model/store_info';
import { AppBarWidget } from '../widget/app_bar_widget';
import { DottedLine } from '../widget/dotted_line';
import { NetPicture } from '../widget/net_picture';
import { OverScrollBehavior } from '../widget/over_scroll_behavior';
import { PageDialog } from '../widget/page_dialog';
import { PicPreviewPage } from '../widget/picture_preview_page';
import { ImageUpdateUtils } from '../utils/image_update_utils';
import { ResultCheckUtils } from '../utils/result_check_utils';
import { sp, w } from '../utils/screen_utils';
import { unfocusOnTap } from '../utils/unfocus_utils';
import {
  EMPTY_STATE,
  fetchMyStoreInfo,
  PHOTO_CARDS,
  postMyStoreInfo,
  TEXT_ROWS,
  withLicenceUpload,
  withPhotoUpload,
  withProfile,
  type PhotoCard,
  type StoreInfoState,
} from './my_store_info_logic';

/**
 * How long the success dialog stays up, in milliseconds, before showSucceedDialog closes it
 * together with the page.
 */
export const STORE_SAVED_CLOSE_MS = 2000;
const RED = '#D61727';

export function MyStoreInfoPage() {
  // Rows, photo cards, remark and submit button are drawn only while state.info is set. Until a
  // profile has loaded, the page shows its app bar alone.
  const [state, setState] = useState<StoreInfoState>(EMPTY_STATE);
  const [saved, setSaved] = useState(false);
  const isMounted = useMounted();
  const closeLater = useTimedStepOnTop();
  // Held in a ref, not in state, because a second tap can come before React renders again. A ref
  // changes at once and is the same object in every render's handler.
  const saving = useRef(false);
  /** The addresses handed to the picture preview. */
  const previewList = useRef<string[]>([]);

  // Loads the profile and merges it into the page state, or passes the refusal's code and message
  // to checkResult. It runs from both hooks below, so it can also run over a state that already
  // holds rows and photos.
  const getMyStoreInfo = useCallback(async () => {
    const outcome = await fetchMyStoreInfo();
    // A null outcome ends here without a message, and what is on screen stays as it was. The
    // mounted check has to follow the await, because the page can be closed while the request
    // runs.
    if (!isMounted() || outcome === null) return;
    // The updater form takes the state as it is when the answer arrives. A photo uploaded while
    // the request was running is in s, and would be missing from the state captured when the load
    // began.
    if (outcome.ok) setState((s) => withProfile(s, outcome.data));
    else ResultCheckUtils.checkResult(outcome.code, outcome.msg);
  }, [isMounted]);

  // The same load hangs on two hooks. The audit review page pairs them too, and its test counts
  // one request at the start and one more after each page popped from above it.
  usePageStart(() => void getMyStoreInfo());
  useFetchData(() => void getMyStoreInfo());

  // Shows the dialog and arms the timed close. The early return keeps a second call from arming
  // another close, which could pop one page too many.
  const showSucceedDialog = () => {
    if (closeLater.scheduled()) return;
    setSaved(true);
    // The dialog and the page close together, on this page only: at once if it is on top then,
    // else when the page over it has gone.
    closeLater.schedule(STORE_SAVED_CLOSE_MS, () => {
      setSaved(false);
      pop();
    });
  };

  // Sends the form, at most one request at a time. Two guards cover two spans: saving.current from
  // the tap until the answer, closeLater.scheduled() from success until the page closes. With an
  // answer after 300 ms, a tap at 100 ms stops at the first guard and a tap at 1000 ms at the
  // second.
  const editMyStoreInfo = async () => {
    if (saving.current || closeLater.scheduled()) return;
    // Must be set before the first await. Everything up to there runs in one go, so no other tap
    // can get in between the check and the flag.
    saving.current = true;
    try {
      // Sends the state of the render whose button was tapped; an upload that finishes during the
      // request is not part of it.
      const outcome = await postMyStoreInfo(state);
      if (!isMounted() || outcome === null) return;
      if (outcome.ok) showSucceedDialog();
      else ResultCheckUtils.checkResult(outcome.code, outcome.msg);
    } finally {
      // Runs after the early return and after a throw as well, so a refused or failed save can be
      // sent again. On success the timed close is already scheduled by now, which leaves no gap
      // between the two guards.
      saving.current = false;
    }
  };

  // Opens the preview with the example as its only picture. The ref gets a new array each time, so
  // a list handed over earlier is not altered.
  const showExample = (url: string) => {
    previewList.current = [url];
    void NavKey.navKey.pushPage(<PicPreviewPage list={previewList.current} />);
  };

  // A const keeps its narrowed type inside callbacks, so the row filter below can pass info on
  // without another null check.
  const info = state.info;
  return (
    <div style={styles.page} data-testid="my-store-info">
      <AppBarWidget back title="门店信息" />
      <div style={styles.fill} onClick={unfocusOnTap}>
        {info && (
          <OverScrollBehavior style={styles.fill}>
            <div style={styles.list}>
              <Card>
                {TEXT_ROWS.filter((r) => r.shown(info)).map((r, i) => (
                  <Fragment key={r.key}>
                    {i > 0 && <DottedLine color="#E5E5E5" height={1} />}
                    <div style={styles.row}>
                      <span style={styles.label}>
                        <Star />
                        <span>{r.label}</span>
                      </span>
                      <span style={{ ...styles.value, ...(r.multiline ? {} : styles.oneLine) }}>{state.rows[r.key]}</span>
                    </div>
                  </Fragment>
                ))}
              </Card>
              {PHOTO_CARDS.map((card) => (
                <PhotoCardView
                  key={card.key}
                  card={card}
                  info={info}
                  shown={state.photos[card.key].shown}
                  onUploaded={(up) =>
                    setState((s) => (card.key === 'license_img' ? withLicenceUpload(s, up) : withPhotoUpload(s, card.key, up)))
                  }
                  onExample={showExample}
                />
              ))}
              <Card>
                <div style={styles.label}>备注</div>
                <div style={styles.remark}>{state.remark}</div>
              </Card>
              {info.is_clerk && (
                <button type="button" style={styles.submit} onClick={() => void editMyStoreInfo()}>
                  提 交
                </button>
              )}
            </div>
          </OverScrollBehavior>
        )}
      </div>
      <PageDialog open={saved} closeOnMask={false} onClose={() => setSaved(false)} label="修改成功">
        <div style={styles.savedCard}>
          <img src="assets/images/icon_succeed_tip.png" alt="" style={{ width: w(120), height: w(120) }} />
          <div style={{ fontSize: sp(36), fontWeight: 600, color: '#333333', marginTop: w(20) }}>修改成功</div>
        </div>
      </PageDialog>
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div style={styles.card}>{children}</div>;
}

function Star() {
  return <span style={{ color: RED, marginRight: w(6) }}>*</span>;
}

/**
 * The parent owns the photo state: shown comes down as the current address and an upload goes back
 * through onUploaded. The callback type is read off ImageUpdateUtils, so a change to its signature
 * shows up here as a type error.
 */
interface PhotoCardViewProps {
  card: PhotoCard;
  info: MyStoreInfo;
  shown: string;
  onUploaded: Parameters<typeof ImageUpdateUtils>[0]['callback'];
  onExample: (url: string) => void;
}

/**
 * One card with the store's own photo on the left, tappable for upload, and the example on the
 * right, tappable for preview. card.licence sets three switches together: a licence card gets
 * isUpLicense and isLogin true and isOnlyCamera false, any other card the reverse. The page picks
 * the matching state update by card.key, so key and flag have to agree.
 */
function PhotoCardView({ card, info, shown, onUploaded, onExample }: PhotoCardViewProps) {
  // The key that selects the photo state also selects the example, so a new card needs an entry
  // under its key in both.
  const example = info.retailer_demo_img[card.key];
  return (
    <Card>
      <div style={styles.label}>
        <Star />
        <span>{card.label}</span>
      </div>
      <div style={styles.halves}>
        <div style={styles.half}>
          <ImageUpdateUtils
            label={card.label}
            image={shown}
            isFlag={false}
            isUpLicense={card.licence}
            isOnlyCamera={!card.licence}
            isLogin={card.licence}
            callback={onUploaded}
          >
            <div style={styles.frame} data-testid={`photo-${card.key}`}>
              <PhotoTile url={shown} />
            </div>
          </ImageUpdateUtils>
          <div style={styles.caption}>上传照片</div>
        </div>
        <div style={styles.half}>
          <div style={styles.frame} role="button" aria-label={`${card.label}示例`} onClick={() => onExample(example)}>
            <ExamplePicture url={example} />
          </div>
          <div style={styles.caption}>示例</div>
        </div>
      </div>
    </Card>
  );
}

/** The tile's picture: the camera while there is none; a picture that cannot be loaded says so. */
function PhotoTile({ url }: { url: string }) {
  if (url === '') return <img src="assets/images/icon_camera.png" alt="拍照" style={styles.picture} />;
  // The same 300 by 206 that styles.picture scales with w(), given here as plain numbers.
  return <NetPicture src={url} width={300} height={206} />;
}

function ExamplePicture({ url }: { url: string }) {
  // Remembers which address failed rather than a plain yes or no. If a.jpg fails and the prop
  // changes to b.jpg, the comparison no longer matches and b.jpg is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The blank block uses the picture's own style, so the dashed frame keeps its size when the
  // example cannot be loaded.
  if (failedUrl === url) return <div style={styles.picture} />;
  return <img src={url} alt="" style={{ ...styles.picture, objectFit: 'cover' }} onError={() => setFailedUrl(url)} />;
}

/**
 * minHeight 0 on fill lets the list area shrink below its content instead of stretching the page.
 * minWidth 0 on value does the same sideways, without which the ellipsis of oneLine would not take
 * effect.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#F7F7F7' },
  fill: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  list: { padding: `${w(20)}px ${w(24)}px ${w(60)}px` },
  card: { background: '#FFFFFF', borderRadius: w(20), padding: `${w(10)}px ${w(30)}px ${w(30)}px`, marginBottom: w(20) },
  row: { display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: w(30), padding: `${w(26)}px 0` },
  label: { flex: 'none', fontSize: sp(28), color: '#333333', paddingTop: w(20) },
  value: { flex: 1, minWidth: 0, textAlign: 'right', fontSize: sp(28), color: '#666666', paddingTop: w(20), wordBreak: 'break-all' },
  oneLine: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  halves: { display: 'flex', gap: w(10), marginTop: w(20) },
  half: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' },
  frame: {
    padding: w(4),
    background: 'url("assets/images/icon_dash_bg.png") center / 100% 100% no-repeat',
    borderRadius: w(14),
    cursor: 'pointer',
  },
  picture: { display: 'block', width: w(300), height: w(206), borderRadius: w(10) },
  caption: { fontSize: sp(24), color: '#666666', marginTop: w(12) },
  remark: {
    marginTop: w(20),
    padding: w(20),
    minHeight: w(120),
    background: '#F5F5F5',
    borderRadius: w(10),
    fontSize: sp(26),
    color: '#666666',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-all',
  },
  submit: {
    display: 'block',
    width: '100%',
    height: w(88),
    marginTop: w(40),
    border: 'none',
    borderRadius: w(44),
    background: RED,
    color: '#FFFFFF',
    fontSize: sp(32),
  },
  savedCard: {
    width: w(500),
    height: w(275),
    boxSizing: 'border-box',
    borderRadius: w(20),
    background: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
};
