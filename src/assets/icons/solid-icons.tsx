import { faAngleLeft } from '@fortawesome/free-solid-svg-icons/faAngleLeft';
import { faAngleRight } from '@fortawesome/free-solid-svg-icons/faAngleRight';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faPause } from '@fortawesome/free-solid-svg-icons/faPause';
import { faPencil } from '@fortawesome/free-solid-svg-icons/faPencil';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { FontAwesomeIcon } from './font-awesome-icon';
import type { IconProps } from './svg-icon';

/** U+F05A: opens a record's details; an information mark says so, where a menu mark would not. */
export function CircleInfoIcon(props: IconProps) {
  return <FontAwesomeIcon icon={faCircleInfo} {...props} />;
}

/** U+F303: rename. */
export function PencilIcon(props: IconProps) {
  return <FontAwesomeIcon icon={faPencil} {...props} />;
}

/** U+F04B */
export function PlayIcon(props: IconProps) {
  return <FontAwesomeIcon icon={faPlay} {...props} />;
}

/** U+F04C */
export function PauseIcon(props: IconProps) {
  return <FontAwesomeIcon icon={faPause} {...props} />;
}

/** U+F104: previous. */
export function AngleLeftIcon(props: IconProps) {
  return <FontAwesomeIcon icon={faAngleLeft} {...props} />;
}

/** U+F105: next. */
export function AngleRightIcon(props: IconProps) {
  return <FontAwesomeIcon icon={faAngleRight} {...props} />;
}

export function MagnifyingGlassIcon(props: IconProps) {
  return <FontAwesomeIcon icon={faMagnifyingGlass} {...props} />;
}
