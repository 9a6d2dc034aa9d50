import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Rx } from '../../../framework/rx';
import type { OffscreenScene } from '../../../platform/offscreen/offscreen-scene-host';
import { devicePixelRatio } from '../../../platform/animation/pixel-ratio';
import { attributeWriter, writeWhileShown } from '../write-while-shown';
import { liveCanvasHost } from './live-canvas-host';
import type { SceneText, TextSceneConfig } from './text-scene';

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
  align?: TextSceneConfig['align'];
  color: string;
  suffix?: string;
  background?: TextSceneConfig['background'];
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  'aria-hidden'?: boolean;
}

/**
 * A text that follows an observable, such as the live level: painted by the page's painting worker and named for
 * screen readers, so that a new reading lays out and paints nothing on the main thread.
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
  className,
  style,
  ...attributes
}: LiveCanvasTextProps<T>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const sceneRef = useRef<OffscreenScene<TextSceneConfig, SceneText> | null>(null);

  useLayoutEffect(() => {
    const scene = liveCanvasHost.attach<TextSceneConfig, SceneText>(canvasRef.current!, 'text');
    sceneRef.current = scene;
    return () => scene.release();
  }, []);

  const pixelRatio = devicePixelRatio();
  const backgroundColor = background?.color;
  const backgroundRadius = background?.radius;
  useLayoutEffect(() => {
    sceneRef.current!.configure({
      width,
      height,
      pixelRatio,
      fontSize,
      align,
      color,
      suffix,
      background: backgroundColor === undefined ? undefined : { color: backgroundColor, radius: backgroundRadius ?? 0 },
    });
  }, [width, height, pixelRatio, fontSize, align, color, suffix, backgroundColor, backgroundRadius]);

  useLayoutEffect(() => {
    const scene = sceneRef.current!;
    const writeLabel = attributeWriter(canvasRef.current!, 'aria-label');
    let shown: SceneText | null = null;
    return writeWhileShown(source, (value) => {
      const text = format(value);
      const textColor = colorOf?.(value);
      if (text === shown?.text && textColor === shown.color) return;
      shown = { text, color: textColor };
      writeLabel(text + (suffix ?? ''));
      scene.show(shown);
    });
  }, [source, format, colorOf, suffix]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      className={className}
      style={{ ...style, display: 'block', width, height }}
      {...attributes}
    />
  );
}
