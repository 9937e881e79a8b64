import type { WidgetProvider } from '../platform/widgetHost.types';

/** The widget providers of the installed apps, as the launcher's picker lists them. */
export class WidgetProviders {
  private readonly providers = new Map<string, WidgetProvider>();

  register(provider: WidgetProvider): void {
    this.providers.set(provider.name, provider);
  }

  get(name: string): WidgetProvider | undefined {
    return this.providers.get(name);
  }

  all(): WidgetProvider[] {
    return [...this.providers.values()];
  }
}
