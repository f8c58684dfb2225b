// @vitest-environment jsdom
import { firstLoadTable } from './test/first_load_table';

// Runs the shared first-load table for the request time-out case alone.
firstLoadTable(['a request time-out'], true);
