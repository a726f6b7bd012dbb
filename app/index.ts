// First: what the first screens need from the network is asked for before the rest of the code runs.
import './src/core/route/login_header';
import { start } from './src/start';

start();
