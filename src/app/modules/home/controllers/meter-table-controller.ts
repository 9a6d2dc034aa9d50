import { Disposables } from '@framework/disposables';
import type { Lifecycle } from '@framework/lifecycle';
import { Get } from '@framework/registry';
import { RxList } from '@framework/rx';
import { tr } from '@framework/translations';
import type { Argb } from '@core/theme/argb';
import { HomeController } from './home-controller';
import { levelClassOf, loudColor, quietColor, veryLoudColor } from './level-classes';

/** The most recent live levels kept for a record's chart. */
const windowSize = 51;

/** Keeps the rolling window of recent levels and names a level in words with a colour. */
export class MeterTableController implements Lifecycle {
  meanDBValues = new RxList<number>();
  homeController!: HomeController;
  quietColor: Argb = quietColor;
  loudColor: Argb = loudColor;
  veryLoudColor: Argb = veryLoudColor;
  private readonly _disposables = new Disposables();

  onInit(): void {
    this.meanDBValues = new RxList<number>();
    this.homeController = Get.find(HomeController);
  }

  onReady(): void {
    this._disposables.add(
      this.homeController.meanDecibel.listen((level) => {
        const values = this.meanDBValues.value;
        this.meanDBValues.value = [...(values.length > windowSize - 1 ? values.slice(1) : values), level];
      }),
    );
  }

  onClose(): void {
    this._disposables.dispose();
  }

  /** Empties the window for a new recording. */
  restartWindow(): void {
    this.meanDBValues.clear();
  }

  /** The level in words, translated now, and its colour. */
  getSoundLevel(x: number): { text: string; color: Argb } {
    const { key, color } = levelClassOf(x);
    return { text: tr(key), color };
  }
}
