import { useEffect, useRef, useState } from 'react';
import { dw } from '../../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../../common/widgets/icons';

/**
 * The search field row: the field takes a changed [text] from its parent and otherwise keeps what
 * is typed. Its button clears the field (then [onClear]), or closes the search when it is empty.
 */
export function GallerySearchHeader({
  text,
  onSubmitted,
  onClear,
  onClose,
}: {
  text: string;
  onSubmitted: (text: string) => void;
  onClear: () => void;
  onClose: () => void;
}) {
  const [value, setValue] = useState(text);
  const given = useRef(text);
  useEffect(() => {
    if (given.current !== text) {
      given.current = text;
      setValue(text);
    }
  }, [text]);
  return (
    <div className="w-search-header">
      <form
        className="w-search-field"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          onSubmitted(value);
        }}
      >
        <Glyph code={IconCode.search} size={dw(30)} className="w-search-glyph" />
        <input
          type="search"
          aria-label="Search paintings"
          enterKeyHint="search"
          value={value}
          onChange={(e) => setValue(e.target.value)}
        />
      </form>
      <button
        type="button"
        className="w-search-button"
        aria-label={value ? 'Clear' : 'Close search'}
        onClick={() => {
          if (value) {
            setValue('');
            onClear();
          } else onClose();
        }}
      >
        <Glyph code={IconCode.clear} size={dw(24)} />
      </button>
    </div>
  );
}
