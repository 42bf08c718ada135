import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../i18n/messages';
import {
  CommonExpandableCell,
  type CommonExpandableConfig,
  CommonExpandableStyle,
} from '../cells/common_expandable_cell';
import { dw } from '../frame/units';
import './device_pages.css';
import { theme } from '../../values/theme';

export { toggleSection } from './sections';

/** The code picture of the manuals: the tutorial and the customer service behind one code. */
export const supportPicture = '/assets/images/app_support.svg';

export interface ManualLook {
  style: CommonExpandableStyle;
  config: CommonExpandableConfig;
  /** Headers ("01 Video Tutorial"). */
  headerStyle: CSSProperties;
  /** Body texts and captions. */
  textColor: string;
  /** The thin line under an open header; none in the plain style. */
  dividerColor?: string;
  /** Design units between the two sections. */
  gap: number;
}

/** The card look of the P1 and V1 manuals, on a black page. */
export const manualLookDarkCard: ManualLook = {
  style: CommonExpandableStyle.card,
  config: {
    headerHeight: 50,
    headerPadding: '0 16px',
    radius: 12,
    boxColor: theme.mist15,
    arrowColor: theme.white,
    arrowSize: 24,
  },
  headerStyle: { color: theme.white, fontSize: dw(18), fontWeight: 500, lineHeight: 1 },
  textColor: theme.white50,
  dividerColor: theme.white20,
  gap: 12,
};

export interface ManualSectionsProps {
  look: ManualLook;
  /** Indexes of the open sections (0 tutorial, 1 contact). */
  expanded: readonly number[];
  onExpansionChanged: (index: number, expanded: boolean) => void;
  /** The customer-service address. */
  supportEmail: string;
  /** A series with a first header of its own passes it here. */
  firstHeader?: ReactNode;
}

function Code({ caption, color }: { caption: string; color: string }) {
  return (
    <>
      <img className="manual-code" src={supportPicture} alt={caption} width={84} height={84} />
      <div className="manual-caption" style={{ color }}>
        {caption}
      </div>
    </>
  );
}

/**
 * The table joins most words of these texts with no-break spaces, which leaves no gap to wrap at
 * within a 375-point card: shown with plain spaces, they wrap between words.
 */
const wrapping = (text: string) => text.replace(/\u00a0/g, ' ');

function Line({ label, text }: { label: string; text: string }) {
  return (
    <p className="manual-line">
      <span className="manual-label">{`${label}: `}</span>
      {wrapping(text)}
    </p>
  );
}

/** The two sections of every series' user manual: the video tutorial and how to reach us. */
export function ManualSections({
  look,
  expanded,
  onExpansionChanged,
  supportEmail,
  firstHeader,
}: ManualSectionsProps) {
  const divider = look.dividerColor ? (
    <div className="manual-divider" style={{ background: look.dividerColor }} />
  ) : null;
  const body = (children: ReactNode) => (
    <div className="manual-body" style={{ color: look.textColor }}>
      {divider}
      {children}
    </div>
  );
  const sections = [
    {
      header: firstHeader ?? <span style={look.headerStyle}>{`01 ${tr('corvanta.video_tutorial')}`}</span>,
      content: body(
        <>
          <p className="manual-text">{wrapping(tr('corvanta.user_manual_content1'))}</p>
          <Code caption={tr('corvanta.app_name')} color={look.textColor} />
        </>,
      ),
    },
    {
      header: <span style={look.headerStyle}>{`02 ${tr('corvanta.contact_us')}`}</span>,
      content: body(
        <>
          <div className="manual-text">
            <Line label={tr('corvanta.email')} text={supportEmail} />
            <Line label={tr('corvanta.online_support')} text={tr('corvanta.user_manual_content3')} />
          </div>
          <Code caption={tr('corvanta.customer_service')} color={look.textColor} />
        </>,
      ),
    },
  ];
  return (
    <div className="manual-sections" style={{ gap: dw(look.gap) }}>
      {sections.map((s, index) => (
        <section key={index} className="manual-section" data-index={index}>
          <CommonExpandableCell
            expanded={expanded.includes(index)}
            header={s.header}
            content={s.content}
            style={look.style}
            config={look.config}
            onExpansionChanged={(open) => onExpansionChanged(index, open)}
          />
        </section>
      ))}
    </div>
  );
}
