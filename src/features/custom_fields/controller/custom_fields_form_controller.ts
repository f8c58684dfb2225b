import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/di/container';
import { messages } from '@/common/helper/message_presenter';
import { answerBody, type FailureKind } from '@/core/service/answer_reader';
import { type ResponseModel } from '@/core/service/api_service';
import { ApiFieldErrors } from '@/core/utils/api_field_errors';
import { apiInt, apiMapList } from '@/core/utils/api_json';
import { isJsonMap } from '@/core/utils/json_coerce';
import {
  baseOptions,
  definitionId,
  definitionLabel,
  definitionSlug,
  isRequired,
  valueText,
  type CustomFieldDefinition,
} from '@/features/custom_fields/custom_field_values';
import { CustomFieldsRepo } from '@/features/custom_fields/repo/custom_fields_repo';
import { registerApiClient } from '@/core/service/api_client_registration';

/** The container tag of a form's custom fields: entity, ":" and the record id. */
export function customFieldsTag(entity: string, relId: number): string {
  return `${entity}:${relId}`;
}

export const REQUIRED_CUSTOM_FIELDS = 'Please complete the required custom fields';

/** The custom-field definitions, values and errors of one form. */
export class CustomFieldsFormController {
  readonly repo: CustomFieldsRepo;
  loading = false;
  error: string | undefined = undefined;
  /** The definitions have loaded once: until then the form knows none of its custom fields. */
  loaded = false;
  /** Why the last load of the definitions failed (with `error`). */
  failure: FailureKind | undefined = undefined;
  definitions: CustomFieldDefinition[] = [];
  /** Field id to its value: a text, a list of texts, or the value the server seeded. */
  readonly values = observable.map<number, unknown>(undefined, { deep: false });
  /** Field id to the message shown at the field. */
  readonly errors = observable.map<number, string>();

  constructor(
    readonly entity: string,
    readonly relId: number,
  ) {
    this.repo = new CustomFieldsRepo(registerApiClient());
    makeAutoObservable(this, {
      repo: false,
      entity: false,
      relId: false,
      values: false,
      errors: false,
      definitions: observableRef,
    });
  }

  get tag(): string {
    return customFieldsTag(this.entity, this.relId);
  }

  /** The controller of the form's tag, created and registered on first use. */
  static put(entity: string, { relId = 0 }: { relId?: number } = {}): CustomFieldsFormController {
    const tag = customFieldsTag(entity, relId);
    return container.findOrPut(
      CustomFieldsFormController,
      () => new CustomFieldsFormController(entity, relId),
      { tag },
    );
  }

  /** Loads the definitions; values already held (typed before a reload) are kept. */
  async load(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    this.failure = undefined;
    const answer = await this.repo.definitions(this.entity, this.relId);
    runInAction(() => {
      this.loading = false;
      if (!answer.status) {
        this.error = answer.message;
        this.failure = answer.failure;
        return;
      }
      this.definitions = apiMapList(answerBody(answer));
      this.loaded = true;
      for (const definition of this.definitions) {
        const id = definitionId(definition);
        if (id !== undefined && !this.values.has(id)) this.values.set(id, definition.value);
      }
    });
  }

  /** The value the visibility rules compare for a dependent field. */
  private parentText(definition: CustomFieldDefinition, parentId: number): string {
    const held = this.values.get(parentId);
    if (held !== null && held !== undefined) return valueText(held);
    return valueText(definition.parent_value);
  }

  /** The `option_map` member that applies, or undefined when the field has no usable map. */
  private mapMember(definition: CustomFieldDefinition, parentText: string): { member: unknown } | undefined {
    const map = definition.option_map;
    if (!isJsonMap(map) || Object.keys(map).length === 0) return undefined;
    // Only the map's own members count: a parent value such as "constructor" names none.
    const member = (name: string): unknown => (Object.hasOwn(map, name) ? map[name] : undefined);
    return { member: member(parentText) ?? member(parentText.toLowerCase()) };
  }

  isVisible(definition: CustomFieldDefinition): boolean {
    const parentId = apiInt(definition.depends_on);
    if (parentId === undefined || parentId === 0) return true;
    let text = this.parentText(definition, parentId);
    const found = this.mapMember(definition, text);
    if (found) {
      const { member } = found;
      if (Array.isArray(member)) return member.length > 0;
      if (member === null || member === undefined) return false;
      text = valueText(member);
    }
    return text.trim() !== '';
  }

  optionsFor(definition: CustomFieldDefinition): string[] {
    const base = baseOptions(definition);
    const parentId = apiInt(definition.depends_on);
    if (parentId === undefined || parentId <= 0) return base;
    const found = this.mapMember(definition, this.parentText(definition, parentId));
    if (!found || !Array.isArray(found.member)) return base;
    const allowed = new Set(found.member.map(valueText));
    return base.filter((option) => allowed.has(option));
  }

  value(id: number): unknown {
    return this.values.get(id);
  }

  setValue(id: number, value: unknown): void {
    this.values.set(id, value);
    this.errors.delete(id);
  }

  /** Marks every visible required field that is empty; true when none is. */
  validate(): boolean {
    this.errors.clear();
    for (const definition of this.definitions) {
      const id = definitionId(definition);
      if (id === undefined || !isRequired(definition) || !this.isVisible(definition)) continue;
      const value = this.values.get(id);
      const text = Array.isArray(value)
        ? value
            .map((item) => valueText(item).trim())
            .filter((item) => item !== '')
            .join(',')
        : valueText(value).trim();
      if (text === '') this.errors.set(id, `${definitionLabel(definition)} is required`);
    }
    return this.errors.size === 0;
  }

  /** `validate`; when a required field is empty, also says so in one error line. */
  validateOrToast(): boolean {
    if (this.validate()) return true;
    messages().error([REQUIRED_CUSTOM_FIELDS]);
    return false;
  }

  /**
   * The `custom_fields` body member: every visible field by id, in definitions order. None before
   * the definitions have loaded: a form whose custom fields did not load leaves them out, so the
   * stored values stay as they are.
   */
  payload(): Record<string, unknown> | undefined {
    if (!this.loaded) return undefined;
    const out: Record<string, unknown> = {};
    for (const definition of this.definitions) {
      const id = definitionId(definition);
      if (id === undefined || !this.isVisible(definition)) continue;
      const value = this.values.get(id);
      out[String(id)] = value === null || value === undefined ? '' : value;
    }
    return out;
  }

  /** Puts the server's per-field errors of a failed save under the fields they name. */
  applyServerErrors(response: ResponseModel): void {
    const fieldErrors = ApiFieldErrors.fromResponse(response);
    this.errors.clear();
    for (const definition of this.definitions) {
      const id = definitionId(definition);
      if (id === undefined) continue;
      const text = fieldErrors.customField(id, definitionSlug(definition));
      if (text !== undefined) this.errors.set(id, text);
    }
  }
}
