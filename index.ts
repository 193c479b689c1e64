import { registerRootComponent } from 'expo';
import { webChunks } from './src/platform/web_chunks';
import { runApp } from './src/main';

// Before anything loads lazily.
webChunks.deferCommonChunk();
registerRootComponent(runApp());
