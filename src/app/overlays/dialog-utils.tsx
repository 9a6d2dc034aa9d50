import type { ReactNode } from 'react';
import { navKey } from '@framework/navigator';
import type { Rx } from '@framework/rx';
import { useRx } from '@framework/react';
import { tr, type TranslationKey } from '@framework/translations';
import { ThemeColor } from '@core/theme/theme-color';
import { BlurBox } from '@app/widgets/blur-box';
import { ButtonWidget } from '@app/widgets/button-widget';
import errorPicture from '@assets/svg/img_error.svg';
import removeDataPicture from '@assets/svg/img_remove_data.svg';
import { clipToGraphemes, graphemeCount } from '@utils/grapheme-text';

interface DialogCardProps {
  title: string;
  middle: ReactNode;
  confirmKey: TranslationKey;
  onConfirm: () => void;
  blur: number;
  tint: number;
  /** The rename dialog: a tap on the card outside the field closes the keyboard only. */
  dropsFocus?: boolean;
}

function DialogCard({ title, middle, confirmKey, onConfirm, blur, tint, dropsFocus }: DialogCardProps) {
  return (
    <BlurBox borderRadius={8} sigma={blur} color={`rgb(255 255 255 / ${tint})`} style={{ width: '100%' }}>
      <div
        className="dialog-card"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onPointerDown={(event) => {
          if (!dropsFocus) return;
          const target = event.target as HTMLElement;
          if (target.closest('input, button')) return;
          (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <h2 className="dialog-title">{title}</h2>
        {middle}
        <div className="dialog-buttons">
          <ButtonWidget
            text={tr('general_cancel')}
            colors={ThemeColor.light.purpleGradient}
            onTap={() => navKey.removeTop()}
          />
          <ButtonWidget
            text={tr(confirmKey)}
            colors={ThemeColor.light.pinkGradient}
            onTap={() => {
              navKey.removeTop();
              onConfirm();
            }}
          />
        </div>
      </div>
    </BlurBox>
  );
}

/** The rename dialog's field: the caller's text and its limit, in user-perceived characters. */
export interface RenameField {
  text: Rx<string>;
  maxLength: number;
}

function RenameTextField({ field, label }: { field: RenameField; label: string }) {
  const text = useRx(field.text);
  return (
    <label className="rename-field">
      <input
        aria-label={label}
        value={text}
        autoFocus
        // The input's own maxLength counts UTF-16 units: an emoji would count two, and could be cut in half.
        onChange={(event) => (field.text.value = clipToGraphemes(event.target.value, field.maxLength))}
      />
      <span className="rename-counter" aria-hidden="true">
        {graphemeCount(text)}/{field.maxLength}
      </span>
    </label>
  );
}

function PictureAndMessage({ picture, message }: { picture: ReactNode; message: string }) {
  return (
    <>
      <div className="dialog-picture">{picture}</div>
      <p className="dialog-message">{message}</p>
    </>
  );
}

/** The app's modal dialogs; the confirm action always runs after the dialog has left the screen. */
export const DialogUtils = {
  async showRenameDialog(field: RenameField, onConfirm: () => void, title: string): Promise<void> {
    await navKey.dialog(
      <DialogCard
        title={title}
        middle={<RenameTextField field={field} label={title} />}
        confirmKey="general_rename"
        onConfirm={onConfirm}
        blur={10}
        tint={0.2}
        dropsFocus
      />,
    );
  },

  async showAlertDialog(picture: ReactNode, message: string, onConfirm: () => void, title: string): Promise<void> {
    await navKey.dialog(
      <DialogCard
        title={title}
        middle={<PictureAndMessage picture={picture} message={message} />}
        confirmKey="general_confirm"
        onConfirm={onConfirm}
        blur={5}
        tint={0.1}
      />,
    );
  },

  /** The alert dialog with the error picture. */
  async showErrorDialog(message: string, onConfirm: () => void, title: string): Promise<void> {
    await DialogUtils.showAlertDialog(<FramedPicture src={errorPicture} />, message, onConfirm, title);
  },

  /** The alert dialog that asks before the app's data is removed. */
  async showRemoveDataDialog(message: string, onConfirm: () => void, title: string): Promise<void> {
    await DialogUtils.showAlertDialog(<FramedPicture src={removeDataPicture} />, message, onConfirm, title);
  },
};

function FramedPicture({ src }: { src: string }) {
  return (
    <BlurBox borderRadius={16} sigma={5} color="rgb(255 255 255 / 0.5)" style={{ width: '100%', height: '100%' }}>
      <img src={src} alt="" />
    </BlurBox>
  );
}
