/*
 * Draws one fare option from three ready-made strings; the price is shown as given, and the
 * component keeps no state.
 */
import { AppTexts } from '../../ui';

/** A bordered fare option with its name as a tag on the top edge, the price per adult and what it holds. */
export function BaggageDetailCommon({ tag, price, description }: { tag: string; price: string; description: string }) {
  // The tag sits at the top edge and is moved up by half its own height, so it straddles the
  // border whatever its size. The larger top padding, 22 against 14 below, keeps the price clear
  // of it. The blank in {' Adult'} needs the braces, as JSX drops blanks at the start of a line.
  return (
    <div style={{ position: 'relative', border: '1px solid var(--kv-field-border)', borderRadius: 'calc(var(--u) * 12)', padding: 'calc(var(--u) * 22) calc(var(--u) * 16) calc(var(--u) * 14)' }}>
      <AppTexts
        as="span"
        fontSize={13}
        fontWeight={600}
        color="#ffffff"
        boxStyle={{ position: 'absolute', top: 0, left: 'calc(var(--u) * 16)', transform: 'translateY(-50%)', background: 'var(--kv-primary)', borderRadius: 'calc(var(--u) * 8)', padding: 'calc(var(--u) * 3) calc(var(--u) * 12)' }}
      >
        {tag}
      </AppTexts>
      <p style={{ margin: 0 }}>
        <AppTexts as="span" fontSize={18} fontWeight={700}>
          {price}
        </AppTexts>
        <AppTexts as="span" fontSize={14} color="var(--kv-hint)">
          {' Adult'}
        </AppTexts>
      </p>
      <AppTexts fontSize={14} lineHeight={1.5} boxStyle={{ marginTop: 'calc(var(--u) * 6)' }}>
        {description}
      </AppTexts>
    </div>
  );
}
