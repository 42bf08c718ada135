// The app's own SVG drawings, drawn inline. An <img> of an SVG file is a document of its own: the page
// builds one per drawing (about 6 ms apiece at a phone's speed) in the frame that first shows it.
import type { HTMLAttributes } from 'react';
import './drawing.css';

export interface DrawingProps extends Omit<
  HTMLAttributes<HTMLSpanElement>,
  'children' | 'dangerouslySetInnerHTML'
> {
  /**
   * The drawing's SVG, as a `?raw` import of one of the app's own files brings it. Ids inside it
   * would clash where it shows twice: these drawings have none.
   */
  svg: string;
}

/** A picture for the eye only: its box (sized by its class) holds the drawing, filled edge to edge. */
export function Drawing({ svg, className, ...rest }: DrawingProps) {
  return (
    <span
      aria-hidden
      {...rest}
      className={className ? `drawing ${className}` : 'drawing'}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
