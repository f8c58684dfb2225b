// @vitest-environment jsdom
import { firstLoadTable } from './test/first_load_table';

// Runs the shared first-load table with a list replacing a map.
firstLoadTable(['a list where a map belongs'], true);
