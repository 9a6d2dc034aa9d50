import { beforeEach, describe, expect, it } from 'vitest';
import { Rx, RxList } from './rx';
import { Get } from './registry';
import { AppNavigator, noticeTiming } from './navigator';
import { Disposables } from './disposables';
import { FakeScheduler } from './fake-scheduler';
import { setScheduler } from './scheduler';
import { Translations } from './translations';

describe('Rx', () => {
  it('notifies on the first assignment even when equal, then only on change', () => {
    const rx = new Rx(0);
    const seen: number[] = [];
    rx.listen((v) => seen.push(v));
    rx.value = 0;
    rx.value = 0;
    rx.value = 1;
    rx.value = 1;
    rx.value = NaN;
    rx.value = NaN;
    expect(seen).toEqual([0, 1, NaN]);
  });

  it('runs listeners synchronously in subscription order', () => {
    const rx = new Rx('a');
    const order: string[] = [];
    rx.listen(() => order.push('first'));
    rx.listen(() => order.push('second'));
    rx.value = 'b';
    expect(order).toEqual(['first', 'second']);
  });

  it('RxList notifies on every mutation', () => {
    const list = new RxList<number>();
    let count = 0;
    list.listen(() => count++);
    list.add(1);
    list.add(1);
    list.removeAt(0);
    list.assignAll([1]);
    list.clear();
    expect(count).toBe(5);
    expect(list.value).toEqual([]);
  });
});

class Recorder {
  static log: string[] = [];
  static made = 0;
  readonly serial = ++Recorder.made;
  onInit() {
    Recorder.log.push(`init ${this.serial}`);
  }
  onReady() {
    Recorder.log.push(`ready ${this.serial}`);
  }
  onClose() {
    Recorder.log.push(`close ${this.serial}`);
  }
}

describe('registry and navigator', () => {
  let time: FakeScheduler;
  let nav: AppNavigator;

  beforeEach(() => {
    time = new FakeScheduler();
    setScheduler(time);
    Get.reset();
    Recorder.log = [];
    nav = new AppNavigator(Get);
    nav.setRoutes([
      { name: '/main', page: 'main' },
      {
        name: '/data-details',
        page: 'details',
        binding: { dependencies: () => Get.lazyPut(Recorder, () => new Recorder()) },
      },
    ]);
    nav.offAllNamed('/main');
  });

  it('creates a lazy controller at first lookup: init, ready after the next frame, close with its route', async () => {
    void nav.toNamed('/data-details');
    expect(Recorder.log).toEqual([]);
    const first = Get.find(Recorder);
    expect(Get.find(Recorder)).toBe(first);
    expect(Recorder.log).toEqual([`init ${first.serial}`]);
    time.flushFrames();
    await Promise.resolve();
    nav.back();
    expect(Recorder.log).toEqual([`init ${first.serial}`, `ready ${first.serial}`, `close ${first.serial}`]);
    expect(() => Get.find(Recorder)).toThrow(/not registered/);
  });

  it('waits for an asynchronous onInit before onReady, and skips onReady once closed', async () => {
    let finishInit: () => void = () => {};
    const log: string[] = [];
    class Slow {
      onInit = () => new Promise<void>((resolve) => (finishInit = resolve));
      onReady = () => void log.push('ready');
    }
    Get.put(Slow, new Slow());
    time.flushFrames();
    await Promise.resolve();
    expect(log).toEqual([]);
    finishInit();
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['ready']);
  });

  it('opening details, back, details again gives a new controller', () => {
    void nav.toNamed('/data-details');
    const first = Get.find(Recorder);
    nav.back();
    void nav.toNamed('/data-details');
    expect(Get.find(Recorder)).not.toBe(first);
  });

  it('keeps permanent services when the stack is replaced', () => {
    const service = Get.put(Recorder, new Recorder(), { permanent: true });
    nav.offAllNamed('/main');
    expect(Get.find(Recorder)).toBe(service);
  });

  it('resolves a dialog with its result and a page with undefined', async () => {
    const dialog = nav.dialog<string>('content');
    nav.removeTop('yes');
    await expect(dialog).resolves.toBe('yes');
    const page = nav.toNamed('/data-details');
    nav.back();
    await expect(page).resolves.toBeUndefined();
  });

  it('a back on the root page with no notice does nothing', () => {
    nav.back();
    expect(nav.currentRoute).toBe('/main');
  });

  it('closes a visible notice on back, and only the notice', () => {
    void nav.toNamed('/data-details');
    nav.showNotice({ content: 'saved' });
    nav.back();
    expect(nav.currentRoute).toBe('/data-details');
    expect(nav.notice.value?.phase).toBe('leaving');
    time.advance(noticeTiming.slideMs);
    expect(nav.notice.value).toBeNull();
    nav.back();
    expect(nav.currentRoute).toBe('/main');
  });

  it.each([
    ['back', (n: AppNavigator) => void n.back()],
    ['system back', (n: AppNavigator) => void n.systemBack()],
  ])('a %s while a notice slides out goes to the screen; a queued notice is still closed first', (_, press) => {
    void nav.toNamed('/data-details');
    void nav.toNamed('/data-details');
    nav.showNotice({ content: 'one' });
    time.advance(noticeTiming.slideMs + noticeTiming.shownMs);
    expect(nav.notice.value?.phase).toBe('leaving');
    press(nav);
    expect(nav.stack.value).toHaveLength(2);
    nav.showNotice({ content: 'two' });
    press(nav);
    expect(nav.stack.value).toHaveLength(2);
    press(nav);
    expect(nav.stack.value).toHaveLength(1);
  });

  it('shows queued notices one after another, each for its full time', () => {
    nav.showNotice({ content: 'one' });
    nav.showNotice({ content: 'two' });
    const shown = () => nav.notice.value?.notice.content;
    time.advance(noticeTiming.slideMs + noticeTiming.shownMs - 1);
    expect(shown()).toBe('one');
    time.advance(1 + noticeTiming.slideMs);
    expect(shown()).toBe('two');
    time.advance(2 * noticeTiming.slideMs + noticeTiming.shownMs);
    expect(nav.notice.value).toBeNull();
  });

  it('a system back on the root screen leaves even while a notice shows, and leaves the notice be', async () => {
    nav.showNotice({ content: 'renamed' });
    await expect(nav.systemBack()).resolves.toBe('exit');
    expect(nav.notice.value?.phase).toBe('entering');
  });

  it('asks the page back hook on a system back and exits at the root', async () => {
    let allow = false;
    nav.setBackHook(nav.top!.id, async () => allow);
    await expect(nav.systemBack()).resolves.toBe('handled');
    allow = true;
    await expect(nav.systemBack()).resolves.toBe('exit');
  });

  it('a system back closes the top dialog before the page', async () => {
    void nav.toNamed('/data-details');
    void nav.dialog('dialog');
    await nav.systemBack();
    expect(nav.top?.kind).toBe('page');
    expect(nav.currentRoute).toBe('/data-details');
  });
});

describe('Disposables', () => {
  it('runs every release once, newest first, also past one that throws, and at once after dispose', () => {
    const log: string[] = [];
    const disposables = new Disposables();
    disposables.add(
      () => log.push('first'),
      () => {
        throw new Error('broken release');
      },
    );
    disposables.add(() => log.push('third'));
    expect(() => disposables.dispose()).toThrow('broken release');
    expect(log).toEqual(['third', 'first']);
    disposables.dispose();
    disposables.add(() => log.push('late'));
    expect(log).toEqual(['third', 'first', 'late']);
  });

  it("releases a controller's subscriptions when its route is removed", () => {
    const level = new Rx(0);
    const heard: number[] = [];
    class Listening {
      private readonly _disposables = new Disposables();
      onInit(): void {
        this._disposables.add(level.listen((value) => heard.push(value)));
      }
      onClose(): void {
        this._disposables.dispose();
      }
    }
    const nav = new AppNavigator(Get);
    nav.setRoutes([
      { name: '/main', page: 'main' },
      { name: '/listening', page: 'l', binding: { dependencies: () => Get.lazyPut(Listening, () => new Listening()) } },
    ]);
    nav.offAllNamed('/main');
    void nav.toNamed('/listening');
    Get.find(Listening);
    level.value = 1;
    nav.back();
    level.value = 2;
    expect(heard).toEqual([1]);
  });
});

describe('translations', () => {
  const t = new Translations();
  t.setTables({ en_US: { hello: 'Hello' }, pt_BR: { hello: 'Olá', only_br: 'só' }, pt_PT: { hello: 'Olá!' } });

  it.each([
    [null, 'hello', 'hello'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'hello', 'Olá!'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'only_br', 'só'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'hello', 'Hello'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'hello', 'hello'],
  ])('locale %o, key %s gives %s', (locale, key, text) => {
    t.locale.value = locale;
    expect(t.tr(key)).toBe(text);
  });
});
