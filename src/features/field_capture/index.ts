/** Field capture: the educator collection, business cards, capture events and their forms. */
export {
  registerBusinessCardChain,
  registerEducatorCollectionChain,
  registerEventFormChain,
  registerEventListChain,
  registerEventScreenChain,
} from './field_capture_chain';
export {
  educatorCollectionOpening,
  eventLeadEventOpening,
  eventLeadFormOpening,
  eventLeadListOpening,
} from './field_capture_openings';
export { BusinessCardToSchoolScreen } from './view/business_card_to_school_screen';
export { EducatorCollectionListScreen } from './view/educator_collection_list_screen';
export { EventLeadEventScreen } from './view/event_lead_event_screen';
export { EventLeadFormScreen } from './view/event_lead_form_screen';
export { EventLeadListScreen } from './view/event_lead_list_screen';
