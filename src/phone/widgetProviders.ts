import type { ComponentType } from 'react';

import type { PhoneLanguage } from './phoneTexts';

/** What a provider draws one instance from: the stored values and the instance's size. */
export interface WidgetDrawingProps {
  readonly values: Readonly<Record<string, string | undefined>>;
  readonly width: number;
  readonly height: number;
}

/** A widget an installed app offers, as the launcher's picker lists it. */
export interface WidgetProviderInfo {
  readonly name: string;
  readonly label: string;
  readonly description: string;
  readonly cells: { readonly columns: number; readonly rows: number };
  /** The label and description in other languages, as the app's resources give them. */
  readonly translations?: Partial<Record<PhoneLanguage, ProviderLabel>>;
  readonly Drawing: ComponentType<WidgetDrawingProps>;
}

export interface ProviderLabel {
  readonly label: string;
  readonly description: string;
}

/** The provider's label in the phone's language, or its own where it has no translation. */
export function providerLabel(
  provider: WidgetProviderInfo,
  language: PhoneLanguage,
): ProviderLabel {
  return provider.translations?.[language] ?? provider;
}

/** The widget providers of the installed apps, registered as each app's code loads. */
export class WidgetProviders {
  private readonly providers = new Map<string, WidgetProviderInfo>();

  register(provider: WidgetProviderInfo): void {
    this.providers.set(provider.name, provider);
  }

  get(name: string): WidgetProviderInfo | undefined {
    return this.providers.get(name);
  }

  all(): WidgetProviderInfo[] {
    return [...this.providers.values()];
  }
}

export const installedWidgetProviders = new WidgetProviders();
