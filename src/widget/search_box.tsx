// The grey rounded search field with the red search picture at its right, of the lists searched by
// a typed text (head stores, voucher codes): the picture and the keyboard's submit key both search.
import type { CSSProperties } from 'react';
import { unfocusKeyboard } from '../utils/unfocus_utils';
import { sp, w } from '../utils/screen_utils';
import { assetImage } from './asset_image';

export interface SearchBoxProps {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** A search with the typed text. */
  onSearch: () => void;
}

export function SearchBox({ placeholder, value, onChange, onSearch }: SearchBoxProps) {
  return (
    <form
      style={styles.box}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        unfocusKeyboard();
        onSearch();
      }}
    >
      <input style={styles.input} type="search" enterKeyHint="search" placeholder={placeholder} value={value} onChange={(e) => onChange(e.target.value)} />
      <button type="button" aria-label="搜索" style={styles.button} onClick={onSearch}>
        <img src={assetImage('icon_red_search.png')} alt="" style={{ width: w(36), height: w(36) }} />
      </button>
    </form>
  );
}

const styles = {
  get box(): CSSProperties {
    return {
      display: 'flex',
      alignItems: 'center',
      margin: `${w(20)}px ${w(30)}px`,
      height: w(72),
      padding: `0 ${w(10)}px 0 ${w(24)}px`,
      borderRadius: w(36),
      background: '#F5F5F5',
      flex: 'none',
    };
  },
  get input(): CSSProperties {
    return { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), color: '#333333' };
  },
  get button(): CSSProperties {
    return { border: 'none', background: 'transparent', padding: w(10), display: 'flex', alignItems: 'center' };
  },
};
