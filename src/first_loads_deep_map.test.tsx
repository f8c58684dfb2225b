// @vitest-environment jsdom
import { firstLoadTable } from './test/first_load_table';

// Runs the shared first-load table for the 5,000-deep map case alone.
firstLoadTable(['a 5,000-deep map'], false);
