import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { size } from './units';

/**
 * A text cut to `maxLines` with "View more..." when it does not fit, and "View less" once
 * opened. The links do not count as a tap on what holds the text.
 */
export function ExpandableText({ text, maxLines = 2, fontSize = 14 }: { text: string; maxLines?: number; fontSize?: number }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box && !expanded) setOverflows(box.scrollHeight > box.clientHeight + 1);
  }, [text, expanded, maxLines]);
  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    setExpanded((open) => !open);
  };
  return (
    <div>
      <div
        ref={ref}
        style={{
          fontFamily: 'var(--kv-font)',
          fontSize: size(fontSize),
          lineHeight: 1.5,
          color: 'var(--kv-hint)',
          whiteSpace: 'pre-wrap',
          ...(expanded ? {} : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }),
        }}
      >
        {text}
      </div>
      {overflows || expanded ? (
        <button type="button" className="kv-tappable kv-text-link" onClick={toggle} style={{ fontSize: size(fontSize) }}>
          {expanded ? 'View less' : 'View more...'}
        </button>
      ) : null}
    </div>
  );
}
