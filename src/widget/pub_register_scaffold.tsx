// The registration form's frame: an always shown button whose tap goes to the page.
import type { ReactNode } from 'react';
import { FloatButtonLayer } from './float_button_layer';

export interface PubRegisterScaffoldProps {
  page: ReactNode;
  callback: () => void;
}

export function PubRegisterScaffold({ page, callback }: PubRegisterScaffoldProps) {
  return (
    <FloatButtonLayer
      page={page}
      visible
      size={113}
      image="assets/images/icon_invite_scan.png"
      imageFit="fill"
      maxLeft={(screen, buttonPx) => screen.width - buttonPx}
      label="扫码"
      onTap={() => callback()}
    />
  );
}
