// The ordering tab's frame: a cart button that opens the shopping cart.
import type { ReactNode } from 'react';
import { tryPushNamedThen } from '../shop_keeper/common/pushutils';
import { w } from '../utils/screen_utils';
import { FloatButtonLayer } from './float_button_layer';

export interface PubScaffoldProps {
  page: ReactNode;
  visible: boolean;
  /** Called with true once the shopping cart is closed, whatever it returned. */
  callback: (changed: boolean) => void;
}

export function PubScaffold({ page, visible, callback }: PubScaffoldProps) {
  return (
    <FloatButtonLayer
      page={page}
      visible={visible}
      size={100}
      image="assets/images/icon_good_cart.png"
      imageFit="fill"
      maxLeft={() => w(40)}
      label="购物车"
      onTap={() => tryPushNamedThen('/shopping_cart', { fun: () => callback(true) })}
    />
  );
}
