// The home screen's app bar and bottom bar, built from plain elements and one stylesheet: they are
// drawn with every start, and the toolkit's components cost their style work on the first render.
// They look like the toolkit's, in the colours of the theme.
import { alpha, useTheme, type SvgIconProps, type Theme } from '@mui/material';
import { isValidElement, useMemo, type ButtonHTMLAttributes, type ComponentType, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import './home_bars.css';

/** The theme's colours, as the custom properties the stylesheet reads. */
function homeBarColours(theme: Theme): CSSProperties {
  const colours = theme.kestu;
  return {
    '--home-bar-background': colours.appBar.background,
    '--home-bar-foreground': colours.appBar.foreground,
    '--home-hover': alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    '--home-highlight': colours.highlight,
    '--home-tabs-background': theme.palette.background.paper,
    '--home-tabs-text': theme.palette.text.primary,
    '--home-tab-text': theme.palette.text.secondary,
    '--home-tab-selected': theme.readable.selectedNavigation,
    '--home-font': theme.typography.fontFamily,
    '--home-error': theme.palette.error.main,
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

/** An icon of the icon package. Each is made as a memo of a forwardRef whose render wraps the icon's shape in the toolkit's icon. */
export type PackageIcon = ComponentType<SvgIconProps> & { readonly type?: { readonly render?: (props: object, ref: null) => unknown } };

const iconShapes = new Map<PackageIcon, ReactNode>();

/** The shape an icon of the package draws (its paths), or undefined when the icon is not made as above. */
export function iconShape(icon: PackageIcon): ReactNode {
  if (iconShapes.has(icon)) return iconShapes.get(icon);
  // The package's render only makes an element; one that needs more (a hook) throws outside React.
  let element: unknown;
  try {
    element = icon.type?.render?.({}, null);
  } catch {
    element = undefined;
  }
  const shape = isValidElement<{ children?: ReactNode }>(element) ? element.props.children : undefined;
  iconShapes.set(icon, shape);
  return shape;
}

export interface BarIconProps {
  readonly icon: PackageIcon;
  /** Drawn in the theme's error colour. */
  readonly error?: boolean;
}

/** An icon of the bars: the package's shape in a plain svg that looks like the toolkit's icon. */
export function BarIcon({ icon: Icon, error = false }: BarIconProps): ReactElement {
  const shape = iconShape(Icon);
  const className = error ? 'home-icon home-icon-error' : 'home-icon';
  // An icon made otherwise is drawn by its own component.
  if (shape === undefined) return <Icon className={className} />;
  return (
    <svg className={className} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      {shape}
    </svg>
  );
}
