// @vitest-environment jsdom
import { firstLoadTable } from './test/first_load_table';

// Runs the shared first-load table for the JSON 500 case alone.
firstLoadTable(['a JSON 500'], true);
