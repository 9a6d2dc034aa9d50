import { faAudible } from '@fortawesome/free-brands-svg-icons/faAudible';
import { FontAwesomeIcon } from './font-awesome-icon';
import type { IconProps } from './svg-icon';

/** U+F373: the badge of a record card. */
export function AudibleIcon(props: IconProps) {
  return <FontAwesomeIcon icon={faAudible} {...props} />;
}
