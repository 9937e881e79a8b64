import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type {
  PlacedWidget,
  WidgetHostMessage,
  WidgetHostStore,
} from '../../platform/widgetHost/store';
import { NO_BACK_LAYERS, type SystemBackLayers } from '../PhoneModel';
import type { WidgetProviders } from './widgetProviders';

type Values = Readonly<Record<string, string>>;

/**
 * The launcher's side of the widget host: the placed instances with what each one was last drawn
 * from, the widget picker, the confirmation of a pin request, and taps. After a page load every
 * instance is drawn from the stored values, as a phone redraws its widgets after a restart.
 */
export class LauncherWidgets extends ChangeNotifier {
  private readonly drawn = new Map<number, Values>();
  private picking = false;
  private pinRequest: string | null = null;
  private selected: number | null = null;
  private releasePickerLayer: () => void = () => undefined;
  private releasePinLayer: () => void = () => undefined;

  constructor(
    private readonly store: WidgetHostStore,
    readonly providers: WidgetProviders,
    private readonly launchApp: (uri?: string) => void,
    private readonly backLayers: SystemBackLayers = NO_BACK_LAYERS,
  ) {
    super();
    const values = store.values();
    for (const instance of store.instances()) this.drawn.set(instance.instanceId, values);
    store.bus.subscribe((message) => this.receive(message));
  }

  /** The placed instances whose provider is installed, in the order they were placed. */
  get instances(): PlacedWidget[] {
    return this.store.instances().filter((instance) => this.providers.get(instance.widgetName));
  }

  drawnValues(instanceId: number): Values {
    return this.drawn.get(instanceId) ?? {};
  }

  /** The instance a long press selected: it shows its remove badge. */
  get selectedInstance(): number | null {
    return this.selected;
  }

  select(instanceId: number): void {
    this.selected = instanceId;
    this.notifyListeners();
  }

  clearSelection(): void {
    if (this.selected === null) return;
    this.selected = null;
    this.notifyListeners();
  }

  get pickerOpen(): boolean {
    return this.picking;
  }

  /** The widget a pin request asks to place, while its confirmation is showing. */
  get pendingPin(): string | null {
    return this.pinRequest;
  }

  openPicker(): void {
    this.selected = null;
    if (!this.picking) {
      this.releasePickerLayer = this.backLayers.interceptSystemBack(() => this.closePicker());
    }
    this.picking = true;
    this.notifyListeners();
  }

  closePicker(): void {
    this.endPicking();
    this.notifyListeners();
  }

  placeFromPicker(widgetName: string): void {
    this.endPicking();
    this.place(widgetName);
  }

  confirmPin(): void {
    const widgetName = this.pinRequest;
    this.endPinRequest();
    if (widgetName !== null) this.place(widgetName);
    else this.notifyListeners();
  }

  cancelPin(): void {
    this.endPinRequest();
    this.notifyListeners();
  }

  private endPicking(): void {
    this.picking = false;
    this.releasePickerLayer();
  }

  private endPinRequest(): void {
    this.pinRequest = null;
    this.releasePinLayer();
  }

  remove(instanceId: number): void {
    this.store.removeInstance(instanceId);
    this.drawn.delete(instanceId);
    this.selected = null;
    this.notifyListeners();
  }

  /** A tap on a clickable part of an instance: only opening the app is supported. */
  click(action: string, data: Readonly<Record<string, unknown>> | undefined): void {
    // While a widget is selected a tap only ends the selection, as on a launcher.
    if (this.selected !== null) {
      this.clearSelection();
      return;
    }
    if (action === 'OPEN_APP') this.launchApp();
    else if (action === 'OPEN_URI' && typeof data?.uri === 'string') this.launchApp(data.uri);
  }

  // A new instance is drawn from the stored values; the others keep their drawing.
  private place(widgetName: string): void {
    if (!this.providers.get(widgetName)) return;
    const placed = this.store.addInstance(widgetName);
    this.drawn.set(placed.instanceId, this.store.values());
    this.notifyListeners();
  }

  private receive(message: WidgetHostMessage): void {
    if (!this.providers.get(message.widgetName)) return;
    if (message.type === 'pinRequest') {
      if (this.pinRequest === null) {
        this.releasePinLayer = this.backLayers.interceptSystemBack(() => this.cancelPin());
      }
      this.pinRequest = message.widgetName;
    } else {
      // Not read back from storage: another tab's writes may reach this one's view of it late
      // or by halves.
      const { values } = message;
      for (const instance of this.instances) {
        if (instance.widgetName === message.widgetName) this.drawn.set(instance.instanceId, values);
      }
    }
    this.notifyListeners();
  }
}
