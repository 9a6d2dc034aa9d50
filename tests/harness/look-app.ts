// Mounts the real app object (navigator stack, notices, dialogs, loading overlay, theme and translations) over a
// few test pages, for the behaviours that the screens cannot trigger yet.
import { createElement as h, useState } from 'react';
import '../../src/styles/global.css';
import { attachBrowserBack } from '@framework/browser-back';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { Rx } from '@framework/rx';
import { translations, tr } from '@framework/translations';
import { appTheme } from '@core/theme/app-theme';
import type { ThemeMode } from '@core/theme/theme-mode';
import { boxStore } from '@platform/box-store';
import { installCrashHooks } from '@platform/crash/crash-reporter';
import { systemAppearance } from '@platform/system/system-appearance';
import { AppTranslation } from '@locales/locales';
import { extraTranslations } from '@locales/extra-locales';
import { LocalStorageService } from '@app/services/local-storage-service';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { DefaultAppBarWidget } from '@app/widgets/default-app-bar-widget';
import { ButtonWidget } from '@app/widgets/button-widget';
import { mountAppRoot } from '@app/app-root';
import { DialogUtils } from '@app/overlays/dialog-utils';
import { LoadingUtils } from '@app/overlays/loading-utils';
import { LocaleUtils } from '@app/services/locale-utils';
import { SnackBarUtils } from '@app/overlays/snack-bar-utils';
import { ThemeUtils } from '@app/services/theme-utils';

export type DialogKind = 'rename' | 'alert' | 'error';

/** What the tests read back. */
const seen = { taps: 0, confirmed: 0, dialogsClosed: 0 };

function HomePage() {
  const [taps, setTaps] = useState(0);
  return h(DefaultAppPage, {
    appBar: h(DefaultAppBarWidget, { title: tr('quivera'), leading: h('span') }),
    children: [
      h('p', { key: 'text', 'data-testid': 'translated' }, tr('home_start')),
      h(ButtonWidget, {
        key: 'button',
        text: `Tap target ${taps}`,
        onTap: () => {
          seen.taps += 1;
          setTaps(seen.taps);
        },
      }),
    ],
  });
}

function SecondPage() {
  return h(DefaultAppPage, {
    appBar: h(DefaultAppBarWidget, { title: 'Second page' }),
    children: h('p', null, 'Second'),
  });
}

function FailingPage(): never {
  throw new Error('View failed while rendering');
}

const renameText = new Rx('Recording 1');

function openDialog(kind: DialogKind): void {
  const confirm = () => (seen.confirmed += 1);
  const closed =
    kind === 'rename'
      ? DialogUtils.showRenameDialog({ text: renameText, maxLength: 30 }, confirm, 'Rename')
      : kind === 'alert'
        ? DialogUtils.showAlertDialog(h('span', null, 'picture'), 'Are you sure?', confirm, 'Alert')
        : DialogUtils.showErrorDialog('Something failed', confirm, 'Error');
  void closed.then(() => (seen.dialogsClosed += 1));
}

/** Writes raw settings straight into the settings box, as a previous run would have left them. */
async function storeSettings({ locale, themeCode }: { locale?: string; themeCode?: number }): Promise<void> {
  const settings = Get.find(LocalStorageService);
  const box = await boxStore.openBox(settings.boxName);
  const writes = [
    locale !== undefined && [settings.localeKey, locale],
    themeCode !== undefined && [settings.themeKey, themeCode],
  ].filter((write): write is [string, string | number] => write !== false);
  let committed = 0;
  await new Promise<void>((resolve) => {
    const stop = box.watch(() => {
      if (++committed < writes.length) return;
      stop();
      resolve();
    });
    for (const [key, value] of writes) box.put(key, value);
  });
}

async function start(): Promise<void> {
  installCrashHooks(window);
  boxStore.setDefaultDirectory('/documents');
  const settings = Get.put(LocalStorageService, new LocalStorageService(), { permanent: true });
  await Get.initialized(LocalStorageService);
  translations.setTables(AppTranslation.translations, extraTranslations);
  translations.locale.listen((locale) => {
    if (locale) document.documentElement.lang = `${locale.languageCode}-${locale.countryCode}`;
  });
  translations.locale.value =
    LocaleUtils.stringToLocale(settings.getLocaleString()) ?? LocaleUtils.appLocale.english.locale;
  appTheme.themeMode.value = settings.getThemeModeState();
  appTheme.attach(systemAppearance, document.documentElement);
  navKey.setRoutes([
    { name: '/look-home', page: HomePage },
    { name: '/look-second', page: SecondPage },
    { name: '/look-failing', page: FailingPage },
  ]);
  navKey.offAllNamed('/look-home');
  attachBrowserBack(window, navKey);
  await mountAppRoot(document.getElementById('root')!);
}

const harness = {
  ready: start(),
  seen,
  toNamed: (name: string) => void navKey.toNamed(name),
  showNotice: (message: string, title: string) => SnackBarUtils.showBaseSnackBar(message, title),
  /** The navigator's visible notice, read from its state rather than from the screen. */
  notice: () => {
    const visible = navKey.notice.value;
    return visible && { title: (visible.notice.content as { title: string }).title, phase: visible.phase };
  },
  showLoading: () => LoadingUtils.showBaseLoading(),
  stopLoading: () => LoadingUtils.stopLoading(),
  openDialog,
  changeLocale: (text: string) => LocaleUtils.changeLocale(LocaleUtils.stringToLocale(text)),
  changeThemeMode: (mode: ThemeMode) => ThemeUtils.changeThemeMode(mode),
  storeSettings,
  storedLocale: () => Get.find(LocalStorageService).getLocaleString(),
};

declare global {
  interface Window {
    lookHarness: typeof harness;
  }
}
window.lookHarness = harness;
