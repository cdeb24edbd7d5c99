import { useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';

export interface ExpandableTextProps {
  text: string;
  maxLines: number;
  style?: CSSProperties;
}

/** Text clamped to a few lines, with "View more..." while clipped and "View less" once opened. */
export function ExpandableText({ text, maxLines, style }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [clipped, setClipped] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box && !expanded) setClipped(box.scrollHeight > box.clientHeight + 1);
  }, [text, expanded, maxLines]);
  const clamp: CSSProperties = expanded ? {} : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  const toggle = (event: MouseEvent) => {
    // The text sits inside tappable cards; opening it is not a tap on the card.
    event.stopPropagation();
    setExpanded(!expanded);
  };
  return (
    <div style={style}>
      <div ref={ref} style={clamp}>
        {text}
      </div>
      {clipped || expanded ? (
        <span
          role="button"
          tabIndex={0}
          className="kv-expandable__link"
          onClick={toggle}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            event.stopPropagation();
            setExpanded(!expanded);
          }}
        >
          {expanded ? 'View less' : 'View more...'}
        </span>
      ) : null}
    </div>
  );
}
