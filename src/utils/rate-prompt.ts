type Presenter = () => Promise<void>;

let presenter: Presenter | null = null;

/** Offers the rate-app dialog; the dialog registers itself as the presenter. */
export const RatePrompt = {
  setPresenter(next: Presenter | null): void {
    presenter = next;
  },
  async offer(): Promise<void> {
    await presenter?.();
  },
};
