import { AppIcon, scaleByWidth } from '../../ui/index.ts';
import './pack-pages.css';

/** An outlined one-line text field with a hint. */
export function PlainTextField({
  value,
  hint,
  onChange,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
}) {
  return (
    <input
      className="pm-text-field"
      value={value}
      placeholder={hint}
      aria-label={hint}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** A rounded search box: a search icon, the field, and a clear button; the keyboard's key says "search". */
export function SearchField({
  value,
  hint,
  onChange,
  onClear,
  onSubmit,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onClear: () => void;
  onSubmit?: (text: string) => void;
}) {
  return (
    <form
      className="search-field"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.(value);
      }}
    >
      <AppIcon name="ic_search" size={scaleByWidth(20)} />
      <input
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => onChange(event.target.value)}
      />
      {value === '' ? null : (
        <button type="button" className="pm-icon-button" aria-label={`${hint} ×`} onClick={onClear}>
          <AppIcon name="ic_close" size={scaleByWidth(20)} />
        </button>
      )}
    </form>
  );
}

/** The bar over a sheet: its title in bold and a close button at the right. */
export function SheetHeader({
  title,
  onClose,
  closeLabel,
}: {
  title: string;
  onClose: () => void;
  closeLabel: string;
}) {
  return (
    <div className="sheet-header">
      <strong>{title}</strong>
      <button type="button" className="pm-icon-button" aria-label={closeLabel} onClick={onClose}>
        <AppIcon name="ic_close_circle" size={scaleByWidth(28)} />
      </button>
    </div>
  );
}

/** A "x n" tile beside three rings whose centre shows the theme colour while chosen. */
export function CountBadge({
  count,
  selected,
  onTap,
}: {
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="count-badge"
      aria-pressed={selected}
      style={{ width: scaleByWidth(128) }}
      onClick={onTap}
    >
      <span className="count-badge-rings" data-selected={selected ? '' : undefined}>
        <span />
      </span>
      <span className="count-badge-label">{`x${count}`}</span>
    </button>
  );
}
