// The home screen's app bar and bottom bar, built from plain elements and one stylesheet: they are
// drawn with every start, and the toolkit's components cost their style work on the first render.
// They look like the toolkit's, in the colours of the theme.
import { alpha, useTheme, type Theme } from '@mui/material';
import { useMemo, type ButtonHTMLAttributes, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import './home_bars.css';

/** The theme's colours, as the custom properties the stylesheet reads. */
function homeBarColours(theme: Theme): CSSProperties {
  const colours = theme.kestu;
  return {
    '--home-bar-background': colours.appBar.background,
    '--home-bar-foreground': colours.appBar.foreground,
    '--home-hover': alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    '--home-highlight': colours.highlight,
    '--home-splash': colours.splash,
    '--home-tabs-background': theme.palette.background.paper,
    '--home-tabs-text': theme.palette.text.primary,
    '--home-tab-text': theme.palette.text.secondary,
    '--home-tab-selected': theme.readable.selectedNavigation,
    '--home-font': theme.typography.fontFamily,
  } as CSSProperties;
}

/** The screen's frame, which carries the theme's colours for both bars. */
export function HomeFrame({ children }: { children: ReactNode }): ReactElement {
  const theme = useTheme();
  const colours = useMemo(() => homeBarColours(theme), [theme]);
  return (
    <div className="home-frame" style={colours}>
      {children}
    </div>
  );
}

export function HomeAppBar({ children }: { children: ReactNode }): ReactElement {
  return (
    <header className="home-bar">
      <div className="home-toolbar">{children}</div>
    </header>
  );
}

export interface BarButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className'> {
  /** The first button of the bar sits closer to the edge, as its icon asks. */
  readonly edgeStart?: boolean;
}

export function BarButton({ edgeStart = false, children, ...rest }: BarButtonProps): ReactElement {
  return (
    <button type="button" className={`home-control home-icon-button${edgeStart ? ' home-edge-start' : ''}`} {...rest}>
      {children}
    </button>
  );
}

export interface HomeTabsProps {
  readonly labels: readonly string[];
  readonly icons: readonly ReactElement[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

export function HomeTabs({ labels, icons, selected, onSelect }: HomeTabsProps): ReactElement {
  return (
    <div className="home-tabs-frame">
      <div className="home-tabs">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            className="home-control home-tab"
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => onSelect(index)}
          >
            {icons[index]}
            <span className="home-tab-label">{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
