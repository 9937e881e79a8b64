import type { KeyValueStorage } from '../webPhone/KeyValueStorage';
import { broadcastBus, type MessageBus } from '../webPhone/MessageBus';
import { isRecord, listOf, type PhoneLog, StoredRecordReader } from '../webPhone/storedRecord';

/** A widget placed on the launcher. */
export interface PlacedWidget {
  readonly instanceId: number;
  readonly widgetName: string;
  /** The size the instance was resized to, in dp; without it, its provider's cells. */
  readonly size?: { readonly width: number; readonly height: number };
}

export type WidgetHostMessage =
  /** Carries the values it draws from, so that every tab draws one published change whole. */
  | {
      readonly type: 'redraw';
      readonly widgetName: string;
      readonly values: Readonly<Record<string, string>>;
    }
  | { readonly type: 'pinRequest'; readonly widgetName: string };

const WIDGET_HOST_CHANNEL = 'phone.widgetHost';
const VALUE_PREFIX = 'phone.widgetHost.value.';
export const INSTANCES_KEY = 'phone.widgetHost.instances';

export function isWidgetHostMessage(data: unknown): data is WidgetHostMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { type, widgetName } = data as Record<string, unknown>;
  if (typeof widgetName !== 'string') return false;
  if (type === 'pinRequest') return true;
  const { values } = data as Record<string, unknown>;
  return (
    type === 'redraw' &&
    isRecord(values) &&
    Object.values(values).every((value) => typeof value === 'string')
  );
}

export function widgetHostBus(): MessageBus<WidgetHostMessage> {
  return broadcastBus(WIDGET_HOST_CHANNEL, isWidgetHostMessage);
}

const isSize = (size: unknown) =>
  isRecord(size) && [size.width, size.height].every((side) => typeof side === 'number' && side > 0);

function isPlacedWidget(item: unknown): item is PlacedWidget {
  return (
    isRecord(item) &&
    Number.isSafeInteger(item.instanceId) &&
    typeof item.widgetName === 'string' &&
    (item.size === undefined || isSize(item.size))
  );
}

const decodeInstances = listOf(isPlacedWidget);

/**
 * The widget host's persistent side, shared by the page and the background frame through
 * storage: the values widgets are drawn from, the placed instances, and the requests to the
 * launcher (redraw, pin), which travel on the bus.
 */
export class WidgetHostStore {
  private readonly records: StoredRecordReader;

  constructor(
    private readonly storage: KeyValueStorage,
    readonly bus: MessageBus<WidgetHostMessage>,
    log?: PhoneLog,
  ) {
    this.records = new StoredRecordReader(storage, log);
  }

  saveValue(id: string, value: string | undefined): void {
    if (value === undefined) this.storage.removeItem(VALUE_PREFIX + id);
    else this.storage.setItem(VALUE_PREFIX + id, value);
  }

  value(id: string): string | undefined {
    return this.storage.getItem(VALUE_PREFIX + id) ?? undefined;
  }

  /** Every stored value by id. */
  values(): Record<string, string> {
    const values: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null || !key.startsWith(VALUE_PREFIX)) continue;
      const value = this.storage.getItem(key);
      if (value !== null) values[key.slice(VALUE_PREFIX.length)] = value;
    }
    return values;
  }

  instances(): PlacedWidget[] {
    return this.records.read(INSTANCES_KEY, decodeInstances, []);
  }

  addInstance(widgetName: string): PlacedWidget {
    const instances = this.instances();
    const instanceId = instances.reduce((top, item) => Math.max(top, item.instanceId), 0) + 1;
    const placed = { instanceId, widgetName };
    this.storage.setItem(INSTANCES_KEY, JSON.stringify([...instances, placed]));
    return placed;
  }

  removeInstance(instanceId: number): void {
    const rest = this.instances().filter((item) => item.instanceId !== instanceId);
    this.storage.setItem(INSTANCES_KEY, JSON.stringify(rest));
  }

  requestRedraw(widgetName: string): void {
    this.bus.post({ type: 'redraw', widgetName, values: this.values() });
  }

  requestPin(widgetName: string): void {
    this.bus.post({ type: 'pinRequest', widgetName });
  }
}
