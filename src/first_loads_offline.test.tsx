// @vitest-environment jsdom
import { firstLoadTable } from './test/first_load_table';

// Runs the shared first-load table for the offline device case alone.
firstLoadTable(['the device offline'], true);
