// The browser benchmarks on one web export (in a temporary folder): the first frame against a
// blank Expo app, then the verse preview and the share, then the widget's redraw.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from './export-web.mjs';
import { firstPaintBench } from './first-paint.mjs';
import { previewBench } from './preview-bench.mjs';
import { widgetDrawBench } from './widget-draw-bench.mjs';

const dist = join(mkdtempSync(join(tmpdir(), 'web-bench-')), 'dist');
exportWeb(dist, 'ignore');
await firstPaintBench(dist);
await previewBench(dist);
await widgetDrawBench(dist);
