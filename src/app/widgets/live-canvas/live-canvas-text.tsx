import { useContext, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Rx } from '@framework/rx';
import type { OffscreenScene } from '@platform/offscreen/offscreen-scene-host';
import { devicePixelRatio } from '@platform/animation/pixel-ratio';
import { attributeWriter, writeWhileShown } from '../write-while-shown';
import type { FigureLook, SceneText } from './figure-painter';
import { liveCanvasHost } from './live-canvas-host';
import { ShownContext } from '../shown-context';
import type { FeedText } from './feed-text';
import type { TextSceneConfig } from './text-scene';

interface LiveCanvasTextProps<T> {
  source: Rx<T>;
  /** Keep it stable (a module function or memoised): a new one subscribes again; so for `colorOf`. */
  format: (value: T) => string;
  /** The text's colour for a value, when it depends on it; otherwise `color`. */
  colorOf?: (value: T) => string;
  /** The box in CSS pixels; the text is bold Roboto centred in it, or from its start. */
  width: number;
  height: number;
  fontSize: number;
  align?: FigureLook['align'];
  color: string;
  suffix?: string;
  background?: FigureLook['background'];
  /** Shown or hidden, it fades over 300 ms. */
  shown?: boolean;
  /**
   * The painter writes the text itself at each reading of the live canvas's feed, as it comes (the level in dB, or
   * the time since a moment): `source` then names the text, and is painted only when the text shows.
   */
  fed?: FeedText;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  'aria-hidden'?: boolean;
}

/**
 * A text that follows an observable, such as the live level: painted by the page's painting worker on a small canvas
 * of its own and named for screen readers, so that a new reading lays out and paints nothing on the main thread, and
 * redraws nothing but its own box.
 */
export function LiveCanvasText<T>({
  source,
  format,
  colorOf,
  width,
  height,
  fontSize,
  align = 'center',
  color,
  suffix,
  background,
  shown = true,
  fed,
  className,
  style,
  ...attributes
}: LiveCanvasTextProps<T>) {
  const tabShown = useContext(ShownContext);
  const boxRef = useRef<HTMLCanvasElement>(null);
  const sceneRef = useRef<OffscreenScene<TextSceneConfig, SceneText> | null>(null);

  useLayoutEffect(() => {
    const scene = liveCanvasHost.attach(boxRef.current!, 'text');
    sceneRef.current = scene;
    return () => scene.release();
  }, []);

  const pixelRatio = devicePixelRatio();
  const backgroundColor = background?.color;
  const backgroundRadius = background?.radius;
  const configured = useRef('');
  useLayoutEffect(() => {
    const look: FigureLook = {
      width,
      height,
      fontSize,
      align,
      color,
      suffix,
      background: backgroundColor === undefined ? undefined : { color: backgroundColor, radius: backgroundRadius ?? 0 },
    };
    const config: TextSceneConfig = { ...look, pixelRatio, shown, fed: tabShown ? (fed ?? null) : null };
    const key = JSON.stringify(config);
    if (key === configured.current) return;
    configured.current = key;
    sceneRef.current!.configure(config);
  });

  const isFed = fed !== undefined;
  useLayoutEffect(() => {
    const scene = sceneRef.current!;
    const writeLabel = attributeWriter(boxRef.current!, 'aria-label');
    let last: SceneText | null = null;
    const textOf = (value: T): SceneText => ({ text: format(value), color: colorOf?.(value) });
    if (isFed && tabShown) scene.show(textOf(source.value));
    return writeWhileShown(source, (value) => {
      const next = textOf(value);
      if (next.text === last?.text && next.color === last.color) return;
      last = next;
      writeLabel(next.text + (suffix ?? ''));
      // Behind another tab the name still follows, for whoever reads it; the canvas takes the text on return.
      if (tabShown && !isFed) scene.show(next);
    });
  }, [source, format, colorOf, suffix, tabShown, isFed]);

  return (
    <canvas
      ref={boxRef}
      role="img"
      className={className}
      style={{ ...style, display: 'block', width, height }}
      {...attributes}
    />
  );
}
