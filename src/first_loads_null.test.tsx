// @vitest-environment jsdom
import { firstLoadTable } from './test/first_load_table';

// Runs the shared first-load table for the null 200 case alone.
firstLoadTable(['a null 200'], true);
