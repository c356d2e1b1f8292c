// The registration form's photo cards, approval-screenshot grid and special-application dialog.
import { CenterPopup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, type Ref } from 'react';
import type { ImgUpdate, RegisterConfig } from '../model/register_info';
import type { ApprovalImgBean } from '../shop_keeper/model/order_pay_args';
import { NavKey } from '../shop_keeper/common/nav_key';
import { useBackHandler } from '../shop_keeper/basepage/base_page';
import { FIELD_SHRINKS, ImageUpdateUtils } from '../utils/image_update_utils';
import { sp, w } from '../utils/screen_utils';
import { HitArea } from '../widget/hit_area';
import { useMaskGuard } from '../widget/mask_guard';
import { NetPicture } from '../widget/net_picture';
import { OptionGridView } from '../widget/option_grid_view';
import { PicPreviewPage } from '../widget/picture_preview_page';
import { HtmlContent, useSanitizedHtml } from '../widget/html_content';
import { APP_RED } from './register_input_sheets';

/**
 * The numbers are computed once, when the module loads, because w runs here outside any component;
 * the w and sp calls inside the components run again at each render. PhotoCard and ApprovalCard
 * both use this object, so a change here moves both kinds of card.
 */
export const CARD_STYLE: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: w(16),
  margin: `${w(20)}px ${w(24)}px 0`,
  padding: w(24),
};

/**
 * Has no size of its own: each user spreads it first and then adds height, and width where it is
 * needed. The hidden overflow keeps a picture from being drawn over the dashed border.
 */
const DASHED: CSSProperties = {
  border: '1px dashed #CCCCCC',
  borderRadius: w(10),
  backgroundImage: 'url(assets/images/icon_dash_bg.png)',
  backgroundSize: '100% 100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

/**
 * The span keeps its width when shown is false and only the star goes. Labels of optional and
 * required rows therefore start at the same horizontal position; returning nothing would shift the
 * optional ones to the left.
 */
export function RequiredMarker({ shown = true }: { shown?: boolean }) {
  return <span style={{ color: APP_RED, display: 'inline-block', width: sp(20) }}>{shown ? '*' : ''}</span>;
}

/**
 * Only the width can be chosen; the height stays at 206. With the default of 300 the picture
 * leaves 10 units free on each side of the 320 by 226 box it is centred in.
 */
function CameraPicture({ width = 300 }: { width?: number }) {
  return <img src="assets/images/icon_camera.png" alt="" style={{ width: w(width), height: w(206) }} />;
}

/**
 * Holds what stays the same for one kind of card. What changes while the form is filled in, such
 * as the address and the configuration, comes through PhotoCardProps.
 */
export interface PhotoCardSpec {
  /**
   * Also serves as the label of the upload field and as part of the section's test id, so a new
   * title changes `photo-…` as well.
   */
  title: string;
  /** Flags of the picture field besides isFlag. */
  flags: { isLogin?: boolean; isOnlyCamera?: boolean; isUpLicense?: boolean };
  /** The example before the configuration arrives; null: the card has no example. */
  exampleAsset: string | null;
  /** The example of the configuration. */
  exampleOf: (config: RegisterConfig) => string;
  /**
   * When absent or empty, the line below the title is left out altogether.
   */
  note?: string;
}

export interface PhotoCardProps {
  spec: PhotoCardSpec;
  /**
   * An empty string means that no picture has been uploaded yet, and the camera drawing takes its
   * place.
   */
  address: string;
  configuration: RegisterConfig | null;
  onUploaded: (img: ImgUpdate) => void;
  onPreview: (list: string[]) => void;
}

/**
 * Keeps no state. An upload is only reported through onUploaded, and the new picture appears once
 * the parent passes its address back in.
 */
export function PhotoCard({ spec, address, configuration, onUploaded, onPreview }: PhotoCardProps) {
  // The null test on exampleAsset comes first, so a card without an example stays without one
  // after the configuration has arrived. The door photo card, for instance, starts with the
  // bundled icon_door_photo.png and switches to demo_img.door_photo; the purchase contract card
  // yields null both times.
  const example =
    spec.exampleAsset === null ? null : configuration === null ? spec.exampleAsset : spec.exampleOf(configuration);
  // Both halves get an equal share of the width. The right one is rendered even without an
  // example, which keeps the upload box from moving to the middle of the card.
  const half: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' };
  const caption: CSSProperties = { marginTop: w(12), fontSize: sp(24), color: '#666666' };
  return (
    <section style={CARD_STYLE} data-testid={`photo-${spec.title}`}>
      <div style={{ fontSize: sp(28), color: '#333333' }}>
        <RequiredMarker />
        <span>{spec.title}</span>
      </div>
      {spec.note && <div style={{ fontSize: sp(22), color: '#999999', marginTop: w(8) }}>{spec.note}</div>}
      <div style={{ display: 'flex', marginTop: w(20), gap: w(20) }}>
        <div style={half}>
          <div style={{ ...DASHED, width: w(320), height: w(226) }}>
            <ImageUpdateUtils label={spec.title} style={FIELD_SHRINKS} isFlag {...spec.flags} image={address} callback={onUploaded}>
              {address === '' ? <CameraPicture /> : <NetPicture src={address} width={300} height={206} />}
            </ImageUpdateUtils>
          </div>
          <span style={caption}>上传照片</span>
        </div>
        <div style={half}>
          {example !== null && (
            <>
              <div
                style={{ ...DASHED, width: w(320), height: w(226) }}
                data-testid="photo-example"
                onClick={() => {
                  // The bundled drawing cannot be previewed: a tap does nothing until the
                  // configuration is there. After that the list holds just the one address this
                  // card displays.
                  if (configuration !== null) onPreview([spec.exampleOf(configuration)]);
                }}
              >
                {configuration === null ? (
                  <img src={example} alt="" style={{ width: w(300), height: w(206) }} />
                ) : (
                  <NetPicture src={example} width={300} height={206} />
                )}
              </div>
              <span style={caption}>示例</span>
            </>
          )}
        </div>
      </div>
    </section>
  );
}

/**
 * `satisfies` checks each entry against PhotoCardSpec but keeps the exact keys in the type, so a
 * misspelt card name fails to compile. A plain Record annotation would accept any string as a key.
 */
export const PHOTO_CARDS = {
  licence: {
    title: '营业执照',
    flags: { isUpLicense: true },
    exampleAsset: 'assets/images/icon_lincenese.png',
    exampleOf: (c) => c.demo_img.license_img,
  },
  doorPhoto: {
    title: '门头照',
    flags: { isOnlyCamera: true, isLogin: false },
    exampleAsset: 'assets/images/icon_door_photo.png',
    exampleOf: (c) => c.demo_img.door_photo,
  },
  counterDisplay: {
    title: '柜台陈列照',
    flags: { isOnlyCamera: true, isLogin: false },
    exampleAsset: 'assets/images/icon_counter_display.png',
    exampleOf: (c) => c.demo_img.display_image,
  },
  panorama: {
    title: '门店全景照',
    flags: { isOnlyCamera: true, isLogin: false },
    exampleAsset: 'assets/images/icon_store_view.png',
    exampleOf: (c) => c.demo_img.panorama_image,
  },
  locationScreenshot: {
    title: '门店位置截图',
    flags: { isLogin: false },
    exampleAsset: 'assets/images/icon_store_location.png',
    exampleOf: (c) => c.demo_img.location_image,
    note: '请上传地图截图，截图上需明确标识门店到医院的步行距离，否则无法通过审核',
  },
  purchaseContract: {
    title: '采购合同',
    flags: { isLogin: false },
    exampleAsset: null,
    // The spec type demands this function, but PhotoCard does not call it here, because the null
    // exampleAsset is tested first and the example half is not rendered.
    exampleOf: () => '',
  },
} satisfies Record<string, PhotoCardSpec>;

/** Pushes the picture preview with the page's preview list. */
export function openPreview(list: string[]): void {
  // `void` drops the result of the push, so the caller carries on at once and does not wait for
  // the preview to be closed.
  void NavKey.navKey.pushPage(<PicPreviewPage list={list} />);
}

export interface ApprovalCardProps {
  /**
   * A slot is known only by its position, and that index is what both callbacks report. A slot
   * with an empty url is drawn as the add cell.
   */
  slots: readonly ApprovalImgBean[];
  /** The grid's scrolling element. */
  controller?: Ref<HTMLDivElement>;
  /**
   * Controls only the star beside the heading; nothing is validated in this card.
   */
  required: boolean;
  onUploaded: (index: number, img: ImgUpdate) => void;
  onDelete: (index: number) => void;
}

/** One cell of the approval grid: the picture with its delete button, or the add slot. */
export function approvalScreenshotItem(
  index: number,
  slot: ApprovalImgBean,
  onUploaded: (index: number, img: ImgUpdate) => void,
  onDelete: (index: number) => void,
): ReactNode {
  // Judged by the url and not by the path, since screenshots of a loaded registration have an
  // address but an empty path.
  const filled = slot.url !== '';
  return (
    <div style={{ ...DASHED, position: 'relative', height: w(226) }} data-testid={`approval-slot-${index}`}>
      <ImageUpdateUtils
        label={filled ? `审批截图${index + 1}` : '点击上传截图'}
        style={FIELD_SHRINKS}
        isFlag
        isLogin={false}
        isOnlyCamera={false}
        isUpLicense={false}
        image={slot.url}
        callback={(img) => onUploaded(index, img)}
      >
        {filled ? (
          <NetPicture src={slot.url} width={320} height={206} />
        ) : (
          <div style={{ width: w(300), height: w(206), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <img src="assets/images/icon_camera.png" alt="" style={{ width: w(120), height: w(100) }} />
            <span style={{ color: '#999999', fontSize: sp(24), marginTop: w(8) }}>点击上传截图</span>
          </div>
        )}
      </ImageUpdateUtils>
      {filled && (
        <button
          type="button"
          aria-label="删除截图"
          onClick={(e) => {
            // Stops the click at the button, so that click handlers on the elements around it do
            // not run for a delete as well.
            e.stopPropagation();
            onDelete(index);
          }}
          style={{ position: 'absolute', top: 0, right: 0, border: 'none', padding: 0, background: 'transparent', display: 'flex' }}
        >
          <img src="assets/images/icon_photo_del.png" alt="" style={{ width: w(40), height: w(40), display: 'block' }} />
          {/* The drawing stays in the tile's corner: its area grows into the tile, not over the next one. */}
          <HitArea edges={{ top: 0, right: 0 }} />
        </button>
      )}
    </div>
  );
}

/**
 * Draws one cell for each slot and applies no limit itself: `[a, '']` gives a picture and an add
 * cell. Whether an add cell exists is decided by whoever builds the slots.
 */
export function ApprovalCard({ slots, controller, required, onUploaded, onDelete }: ApprovalCardProps) {
  return (
    <section style={CARD_STYLE} data-testid="approval-card">
      <div style={{ fontSize: sp(28), color: '#333333', marginBottom: w(20) }}>
        <RequiredMarker shown={required} />
        <span>审批截图</span>
        <span style={{ color: '#999999', fontSize: sp(24) }}>（最多可以上传3张哦～）</span>
      </div>
      <OptionGridView
        itemCount={slots.length}
        crossAxisCount={2}
        controller={controller}
        mainAxisSpacing={10}
        crossAxisSpacing={10}
        itemBuilder={(i) => approvalScreenshotItem(i, slots[i], onUploaded, onDelete)}
      />
    </section>
  );
}

export interface ApprovalDialogProps {
  visible: boolean;
  configuration: RegisterConfig | null;
  onClose: () => void;
}

/** The special-application dialog; a tap outside closes it. */
export function ApprovalDialog({ visible, configuration, onClose }: ApprovalDialogProps) {
  // The hooks run on each render, even while the dialog is hidden, because React needs them in a
  // constant order. That is why visible is passed as an argument instead of being tested around
  // the calls.
  useBackHandler(onClose, visible);
  const guard = useMaskGuard(visible);
  // The optional chaining covers only a configuration that is still null, which gives empty texts.
  // Once there is one, rule_info must be present or this line throws.
  const title = configuration?.rule_info.title ?? '';
  const content = configuration?.rule_info.content ?? '';
  // The rule text is HTML, so it has to pass through useSanitizedHtml before HtmlContent gets it.
  // The title needs no such step, as React renders it as plain text.
  const shownHtml = useSanitizedHtml(content, visible);
  return (
    <CenterPopup
      visible={visible}
      onMaskClick={guard(onClose)}
      destroyOnClose
      style={{ '--min-width': `calc(100vw - ${w(120)}px)`, '--max-width': `calc(100vw - ${w(120)}px)`, '--border-radius': `${w(20)}px` } as CSSProperties}
    >
      <div
        data-testid="approval-dialog"
        style={{
          height: w(500),
          borderRadius: w(20),
          border: '1px solid #F8E7B5',
          background: 'linear-gradient(#FFF7E6, #FFFFFF)',
          display: 'flex',
          flexDirection: 'column',
          padding: w(30),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ color: APP_RED, fontSize: sp(34), fontWeight: 'bold', textAlign: 'center', flex: 'none' }}>{title}</div>
        <HtmlContent
          html={shownHtml}
          style={{ flex: 1, overflowY: 'auto', marginTop: w(20), fontSize: sp(26), color: '#333333' }}
        />
      </div>
    </CenterPopup>
  );
}
