// @vitest-environment jsdom
import AppsIcon from '@mui/icons-material/Apps';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CachedIcon from '@mui/icons-material/Cached';
import FilterListIcon from '@mui/icons-material/FilterList';
import GroupIcon from '@mui/icons-material/Group';
import LabelIcon from '@mui/icons-material/Label';
import MenuIcon from '@mui/icons-material/Menu';
import NetworkCheckIcon from '@mui/icons-material/NetworkCheck';
import NoteIcon from '@mui/icons-material/Note';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SearchIcon from '@mui/icons-material/Search';
import type { SvgIconProps } from '@mui/material';
import { cleanup, render } from '@testing-library/react';
import { createContext, forwardRef, memo, useContext, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BarIcon, iconShape, type PackageIcon } from './home_bars.tsx';

// Each render attaches its container to document.body, so without this the drawings of one test
// would still be there in the next.
afterEach(cleanup);

/**
 * Looks only inside the container of its own render call, so two drawings in one test don't find
 * each other's svg. A missing svg throws here, which gives a clearer failure than a null further
 * on.
 */
function drawn(element: ReactElement): SVGSVGElement {
  const svg = render(element).container.querySelector('svg');
  if (svg === null) throw new Error('no svg drawn');
  return svg;
}

describe('BarIcon', () => {
  it.each([
    ['Apps', AppsIcon],
    ['ArrowDropDown', ArrowDropDownIcon],
    ['Cached', CachedIcon],
    ['FilterList', FilterListIcon],
    ['Group', GroupIcon],
    ['Label', LabelIcon],
    ['Menu', MenuIcon],
    ['NetworkCheck', NetworkCheckIcon],
    ['Note', NoteIcon],
    ['Notifications', NotificationsIcon],
    ['Search', SearchIcon],
  ])('draws the shape of the package icon %s in a plain svg, hidden from screen readers', (_name, Icon) => {
    // Shows that the shape was taken out of the icon. The markup comparison below can't tell, as
    // BarIcon's fallback draws the icon itself and has the same paths.
    expect(iconShape(Icon)).toBeDefined();
    const own = drawn(<Icon />);
    const bar = drawn(<BarIcon icon={Icon} />);
    expect(bar.innerHTML).toBe(own.innerHTML);
    // Two empty svgs would be equal as well, so a path has to be there.
    expect(bar.innerHTML).toContain('<path');
    // BarIcon writes these attributes by hand, with the box fixed at "0 0 24 24". Comparing with
    // the package's own svg catches an icon drawn for another box.
    for (const name of ['viewBox', 'aria-hidden', 'focusable']) expect(bar.getAttribute(name)).toBe(own.getAttribute(name));
    expect(bar.getAttribute('class')).toBe('home-icon');
  });

  it('marks an icon in the error colour', () => {
    expect(drawn(<BarIcon icon={NetworkCheckIcon} error />).getAttribute('class')).toBe('home-icon home-icon-error');
  });

  // A bare function has no type.render, so iconShape gets no element from it and gives undefined.
  const plainIcon = (props: SvgIconProps) => (
    <svg className={props.className}>
      <circle r="4" />
    </svg>
  );
  // Made like the package's icons, but its render needs React to run it.
  const hookedIcon = memo(
    forwardRef<SVGSVGElement, SvgIconProps>(function Hooked(props, ref) {
      // A hook called outside a React render throws, and iconShape catches that.
      useContext(createContext(null));
      return (
        <svg ref={ref} className={props.className}>
          <circle r="4" />
        </svg>
      );
    }),
  );
  it.each([
    ['a plain component', plainIcon],
    ['a render that needs React', hookedIcon],
  ])('lets an icon made otherwise (%s) draw itself', (_kind, icon) => {
    const Icon = icon as PackageIcon;
    // Comes before the drawing: iconShape runs the render outside React here and stores undefined,
    // which BarIcon then reads from the map.
    expect(iconShape(Icon)).toBeUndefined();
    const svg = drawn(<BarIcon icon={Icon} error />);
    expect(svg.innerHTML).toBe('<circle r="4"></circle>');
    // The fallback hands the class to the icon's own component, so the error mark isn't lost
    // there.
    expect(svg.getAttribute('class')).toBe('home-icon home-icon-error');
  });
});
