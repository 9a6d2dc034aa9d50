import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { SvgIcon, type IconProps } from './svg-icon';

/** Draws a Font Awesome definition; its path list (duotone) collapses into one single-colour path. */
export function FontAwesomeIcon({ icon, ...props }: IconProps & { icon: IconDefinition }) {
  const [width, height, , , path] = icon.icon;
  return <SvgIcon viewBox={`0 0 ${width} ${height}`} path={[path].flat().join(' ')} {...props} />;
}
