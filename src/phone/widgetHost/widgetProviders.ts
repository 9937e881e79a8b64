import type { ProviderLabel, WidgetProvider } from '../../platform/widgetHost/types';
import type { PhoneLanguage } from '../phoneTexts';

/** The provider's label in the phone's language, or its own where it has no translation. */
export function providerLabel(provider: WidgetProvider, language: PhoneLanguage): ProviderLabel {
  return provider.translations?.[language] ?? provider;
}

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
