/** Holds the native-ad controllers that screens share; the ads kit fills them in. */
export class NativeAllService {
  setupNativeHomeController(): void {}
}
