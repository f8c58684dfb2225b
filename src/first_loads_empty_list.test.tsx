// @vitest-environment jsdom
import { firstLoadTable } from './test/first_load_table';

// Runs the shared first-load table for the empty-list 200 case alone.
firstLoadTable(['an empty-list 200'], true);
