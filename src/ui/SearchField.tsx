import type { CSSProperties } from 'react';
import { ImagesOfApp } from './ImagesOfApp';
import './searchField.css';

export interface SearchFieldProps {
  /** The text in the field; left out, the field keeps its own. */
  value?: string;
  /** The hint inside the empty field; also its accessible name. */
  hint: string;
  onSearch?: (text: string) => void;
  style?: CSSProperties;
}

/** A search box in the card colour with the magnifier icon; every change of its text is handed on. */
export function SearchField({ value, hint, onSearch, style }: SearchFieldProps) {
  return (
    <label className="kv-search" style={style}>
      <ImagesOfApp path="assets/images/searchMember.png" width={20} height={20} tint="var(--kv-hint)" />
      <input
        type="search"
        className="kv-search__input"
        value={value}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        onChange={onSearch && ((event) => onSearch(event.target.value))}
      />
    </label>
  );
}
