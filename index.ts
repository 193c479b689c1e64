import { registerRootComponent } from 'expo';
import { runApp } from './src/main';

registerRootComponent(runApp());
