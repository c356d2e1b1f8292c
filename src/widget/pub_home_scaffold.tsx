// The home tab's frame: a button that opens the ordering-policy pictures.
import type { ReactNode } from 'react';
import { pushNamedThen } from '../shop_keeper/common/pushutils';
import { FloatButtonLayer } from './float_button_layer';

export interface PubHomeScaffoldProps {
  page: ReactNode;
  visible: boolean;
  /** Called with true once the ordering-policy page is closed, whatever it returned. */
  callback: (changed: boolean) => void;
}

export function PubHomeScaffold({ page, visible, callback }: PubHomeScaffoldProps) {
  return (
    <FloatButtonLayer
      page={page}
      visible={visible}
      size={113}
      image="assets/images/icon_ordering.png"
      imageFit="natural"
      maxLeft={(screen, buttonPx) => screen.width - buttonPx}
      label="订货政策"
      onTap={() => pushNamedThen('/ordering_list', { fun: () => callback(true) })}
    />
  );
}
