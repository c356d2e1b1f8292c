// The tab label the app's tab bars share: the title centred in its cell.
import type { ReactElement } from 'react';

export function centeredTab(title: string): ReactElement {
  return <div style={{ width: '100%', textAlign: 'center' }}>{title}</div>;
}
