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

/** translate, outlined: the language row. */
export function TranslateOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M12.87 15.07l-2.54-2.51.03-.03A17.52 17.52 0 0 0 14.07 6H17V4h-7V2H8v2H1v1.99h11.17C11.5 7.92 10.44 9.75 9 11.35 8.07 10.32 7.3 9.19 6.69 8h-2c.73 1.63 1.73 3.17 2.98 4.56l-5.09 5.02L4 19l5-5 3.11 3.11.76-2.04zM18.5 10h-2L12 22h2l1.12-3h4.75L21 22h2l-4.5-12zm-2.62 7 1.62-4.33L19.12 17h-3.24z"
      {...props}
    />
  );
}

/** brightness_4, outlined: the theme mode row. */
export function Brightness4OutlinedIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M20 8.69V4h-4.69L12 .69 8.69 4H4v4.69L.69 12 4 15.31V20h4.69L12 23.31 15.31 20H20v-4.69L23.31 12 20 8.69zm-2 5.79V18h-3.52L12 20.48 9.52 18H6v-3.52L3.52 12 6 9.52V6h3.52L12 3.52 14.48 6H18v3.52L20.48 12 18 14.48zM12.29 7c-.74 0-1.45.17-2.08.46 1.72.79 2.92 2.53 2.92 4.54s-1.2 3.75-2.92 4.54c.63.29 1.34.46 2.08.46 2.76 0 5-2.24 5-5s-2.24-5-5-5z"
      {...props}
    />
  );
}

/** privacy_tip, outlined: the privacy policy row. */
export function PrivacyTipOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M12 3.19l7 3.11V11c0 4.52-2.98 8.69-7 9.93-4.02-1.24-7-5.41-7-9.93V6.3l7-3.11M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-1 6h2v2h-2V7zm0 4h2v6h-2v-6z"
      {...props}
    />
  );
}

/** star_border, outlined: the rate row. */
export function StarBorderOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z"
      {...props}
    />
  );
}

/** share, outlined: the share row. */
export function ShareOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92c0-1.61-1.31-2.92-2.92-2.92zM18 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zM6 13c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm12 7.02c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z"
      {...props}
    />
  );
}

/** delete, outlined: the clear cache row. */
export function DeleteOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M16 9v10H8V9h8m-1.5-6h-5l-1 1H5v2h14V4h-3.5l-1-1zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7z"
      {...props}
    />
  );
}

/** arrow_forward_ios, filled: the forward arrow of a settings row. */
export function ArrowForwardIosIcon(props: IconProps) {
  return <SvgIcon viewBox={MATERIAL_VIEW_BOX} path="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" {...props} />;
}

/** check, filled: the language confirm button and the chosen theme mode. */
export function CheckIcon(props: IconProps) {
  return <SvgIcon viewBox={MATERIAL_VIEW_BOX} path="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" {...props} />;
}

/** tune, outlined: the measurement settings. */
export function TuneOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z"
      {...props}
    />
  );
}

/** download, outlined: the data export. */
export function DownloadOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M19 9h-4V3H9v6H5l7 7 7-7zm-8 2V5h2v6h1.17L12 13.17 9.83 11H11zm-6 7h14v2H5z"
      {...props}
    />
  );
}

/** install_mobile, outlined: installing the app. */
export function InstallMobileOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M17 18H7V6h7V4H7V3h7V1.01L7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2v-5h-2v2zm0 3H7v-1h10v1zM18 14l5-5-1.41-1.41L19 10.17V3h-2v7.17l-2.59-2.58L13 9z"
      {...props}
    />
  );
}

/** description, outlined: the open-source licences. */
export function DescriptionOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon
      viewBox={MATERIAL_VIEW_BOX}
      path="M8 16h8v2H8zm0-4h8v2H8zm6-10H6c-1.1 0-2 .9-2 2v16c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm4 18H6V4h7v5h5v11z"
      {...props}
    />
  );
}
