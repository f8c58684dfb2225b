import type { RequestBody } from '@/common/utils/field_table';
import type { PROJECT_DETAILS_FIELDS } from './project_details_model';

/** The body of a project create or update: the fourteen form texts, by wire key, in body order. */
export type ProjectPostModel = RequestBody<(typeof PROJECT_DETAILS_FIELDS)['fields']>;
