import type { CSSProperties, ElementType, ReactNode } from 'react';
import { textSize } from './units';

export interface AppTextsProps {
  children: ReactNode;
  color?: string;
  /** Design units. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** Multiple of the font size. */
  lineHeight?: number;
  /** A full text style: when given, colour, size, weight and line height above are ignored. */
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** The element to render; a block by default. */
  as?: ElementType;
  className?: string;
  /** Layout-only additions (margins, flex) that apply in both modes. */
  boxStyle?: CSSProperties;
  /**
   * Text a person wrote (a name, a nickname, an account): a word longer than the line wraps
   * instead of running off the screen.
   */
  wrapAnywhere?: boolean;
}

/** Text in "SF Pro Display"; the theme text colour unless a colour is passed. */
export function AppTexts({
  children,
  color,
  fontSize,
  fontWeight,
  lineHeight,
  style,
  textAlign,
  as: Tag = 'div',
  className,
  boxStyle,
  wrapAnywhere = false,
}: AppTextsProps) {
  const own: CSSProperties = style
    ? { ...style }
    : {
        color: color ?? 'var(--kv-text)',
        fontSize: textSize(fontSize),
        fontWeight,
        lineHeight,
      };
  const full: CSSProperties = {
    margin: 0,
    whiteSpace: 'pre-wrap',
    ...(wrapAnywhere ? { overflowWrap: 'anywhere', minWidth: 0 } : null),
    ...boxStyle,
    ...own,
    fontFamily: 'var(--kv-font)',
    textAlign,
  };
  return (
    <Tag className={className} style={full}>
      {children}
    </Tag>
  );
}
