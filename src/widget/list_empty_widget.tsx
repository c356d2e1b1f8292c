// The views that stand where an empty list would be: a picture and a message.
import type { ReactElement } from 'react';
import { sp, w } from '../utils/screen_utils';

function EmptyText({ text }: { text: string }) {
  return (
    <div
      style={{
        flex: 1,
        color: '#999999',
        fontSize: sp(28),
        fontWeight: 600,
        textAlign: 'center',
        textDecoration: 'none',
      }}
    >
      {text}
    </div>
  );
}

interface EmptyLook {
  /** Space above the column (design units). */
  top: number;
  /** A flexible space above the picture, so picture and gap sit in the middle of the height. */
  flexAbove: boolean;
  picture: { width: number; height: number };
}

function emptyView(path: string, text: string, look: EmptyLook): ReactElement {
  return (
    <div
      data-testid="list-empty"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `${w(look.top)}px ${w(40)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {look.flexAbove && <div style={{ flex: 1 }} />}
      {path !== '' && (
        <img src={path} alt="" style={{ width: w(look.picture.width), height: w(look.picture.height), flex: 'none' }} />
      )}
      {path !== '' && text !== '' && <div data-testid="list-empty-gap" style={{ height: w(20), flex: 'none' }} />}
      {text !== '' && <EmptyText text={text} />}
    </div>
  );
}

export const ListEmptyWidget = {
  initListEmptyWidget(path: string, text: string): ReactElement {
    return emptyView(path, text, { top: 0, flexAbove: true, picture: { width: 235, height: 219 } });
  },
};

export const ListEmptyNationalWidget = {
  initListEmptyWidget(path: string, text: string): ReactElement {
    return emptyView(path, text, { top: 150, flexAbove: false, picture: { width: 304, height: 240 } });
  },
};
