import { SvgIcon, type IconProps } from './svg-icon';

// Path data copied from @material-design-icons/svg, all on its 24-unit grid.
const MATERIAL_VIEW_BOX = '0 0 24 24';

/** arrow_back, filled: the shared back button. */
export function ArrowBackIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
      {...props}
    />
  );
}

/** info, outlined: the information button. */
export function InfoOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
      {...props}
    />
  );
}

/** close, filled. */
export function CloseIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      {...props}
    />
  );
}

/** mic, filled. */
export function MicIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z"
      {...props}
    />
  );
}

/** check, filled: confirm buttons and check marks. */
export function CheckIcon(props: IconProps) {
  return <SvgIcon viewBox={MATERIAL_VIEW_BOX} path="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" {...props} />;
}
