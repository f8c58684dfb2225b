/** What other features use of this one. */
export { CustomFieldsFormController, customFieldsTag } from './controller/custom_fields_form_controller';
export { CustomFieldsBridge, showSaveFailure } from './custom_fields_bridge';
export { newFormDefinitions, registerCustomFieldsChain } from './custom_fields_chain';
export { newRecordFieldsOpening } from './custom_fields_opening';
export { CustomFieldsSection } from './view/custom_fields_section';
