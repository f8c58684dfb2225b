// @vitest-environment jsdom
import { firstLoadTable } from './test/first_load_table';

// Runs the shared first-load table for the wrong types case alone.
firstLoadTable(['wrong types'], false);
