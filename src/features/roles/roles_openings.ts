import { TextFieldController } from '@/common/components/text_field_controller';
import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { RolesController } from './controller/roles_controller';

/** The roles list: its first load. */
export const rolesOpening = controllerOpening(RolesController, (controller) => controller.loadRoles());

/**
 * The role form as it opened: the shared controller, the role's id (empty: a new role) and its
 * fields; once closed, a role that answers late fills nothing.
 */
export class RoleFormOpened {
  readonly nameField = new TextFieldController();
  readonly filterField = new TextFieldController();
  closed = false;

  constructor(
    readonly controller: RolesController,
    readonly id: string,
  ) {}

  /** Loads the role (or readies a new one), then puts its name into the name field. */
  async load(): Promise<void> {
    const { controller, id } = this;
    const open = () => !this.closed;
    await (id !== '' ? controller.prepareEdit(id, open) : controller.prepareCreate(open));
    if (open()) this.nameField.setText(controller.roleName);
  }
}

/** The role form: the role given by the route's argument (its trimmed text form) loaded, or a new one readied. */
export const roleEditOpening = screenOpening({
  make: (_props: unknown, argument) =>
    new RoleFormOpened(container.find(RolesController), jsonTextForm(argument).trim()),
  prepare: ({ controller, id }) => controller.resetForm(id === '' ? undefined : id),
  start: (opened) => opened.load(),
});
