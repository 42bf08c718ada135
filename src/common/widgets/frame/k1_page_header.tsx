import { K1Text } from './k1_text';
import { dw } from './units';
import './frame.css';
import { theme } from '../../values/theme';

/** The large title of the K1 lab pages, with a divider under it. */
export function K1PageHeader({ title }: { title: string }) {
  return (
    <div className="k1-page-header">
      <K1Text
        className="k1-page-header-title"
        text={title}
        style={{ color: theme.black, fontSize: dw(30), fontWeight: 500 }}
      />
      <div className="k1-page-header-divider" role="separator" />
    </div>
  );
}
