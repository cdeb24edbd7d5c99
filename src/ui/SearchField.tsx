import { useState, type CSSProperties } from 'react';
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
  const [ownText, setOwnText] = useState('');
  const empty = (value ?? ownText) === '';
  return (
    <label className="kv-search" style={style}>
      <ImagesOfApp path="assets/images/searchMember.png" width={20} height={20} tint="var(--kv-hint)" />
      {/* The hint is drawn over the empty field, where it can wrap whole at a large text size: a field's own hint cannot. */}
      <span className="kv-search__box">
        <input
          type="search"
          className="kv-search__input"
          value={value}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => {
            setOwnText(event.target.value);
            onSearch?.(event.target.value);
          }}
        />
        {empty && (
          <span className="kv-search__hint" aria-hidden="true">
            {hint}
          </span>
        )}
      </span>
    </label>
  );
}
