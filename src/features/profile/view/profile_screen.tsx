/*
 * Draws the account from the shared profile controller and leads to the edit and password pages.
 * Opening the screen runs profileOpening, which loads the data; the render then picks a loader, an
 * error with a retry, or the account card inside a pull-to-refresh area. Both edit buttons go
 * through openEdit, which loads the data again afterwards, while the password button only
 * navigates.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, createOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CircleImageWidget } from '@/common/components/circle_image_widget';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { ProfileRoutes } from '@/common/route_names/profile';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxErrorState } from '@/common/ui/dx_states';
import { profileOpening } from '@/features/profile/profile_openings';
import { ProfileController } from '../controller/profile_controller';

const BRAND = DxTokens.brand;

/**
 * An empty value is drawn as a dash, so the row keeps its height and place. Callers turn an absent
 * value into an empty text first, so a member without a phone number gets the dash too.
 */
function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0' }}>
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          background: DxTokens.tonal,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: BRAND }} />
      </span>
      <div style={{ minWidth: 0 }}>
        <div style={DxType.listMeta()}>{label}</div>
        <div style={{ ...DxType.listTitle(), ...ONE_LINE }}>
          {value === '' ? '—' : <DxRecordValue>{value}</DxRecordValue>}
        </div>
      </div>
    </div>
  );
}

async function openEdit(controller: ProfileController): Promise<void> {
  // The optional call gives undefined when there is no navigator, and the reload below still runs.
  await routeNavigator()?.push(ProfileRoutes.editProfile);
  // Runs after the awaited push, so changes made on the edit page can show here. The result of the
  // push is not looked at, so the reload happens whether or not something was saved. It passes no
  // showLoader option, unlike the retry button.
  await controller.loadData();
}

/** The signed-in member's own account: picture, name, e-mail and phone. */
export const ProfileScreen = observer(function ProfileScreen() {
  const controller = useChain(ProfileController);
  // The return value is not needed, because this opening works on the controller, which the screen
  // already has from the chain. EditProfileScreen differs: its opening makes the form that it
  // renders.
  useOpening(profileOpening, undefined);
  // This and the record below are read during render inside observer, which is what lets a change
  // in observable state redraw the screen.
  const failure = controller.shownFailure;
  // There may be no record, which is why the reads below use optional access with an empty text as
  // the fallback.
  const staff = controller.profile.data;
  // The order of the tests matters: loading hides an earlier failure, and a failure hides the
  // card. With neither, the card is drawn even without a record, with an empty name and dashes for
  // e-mail and phone. Retry asks for the loader, since the error state has no content worth
  // keeping; pull-to-refresh does not ask for it.
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar
        title={tr('Profile')}
        showBack
        actions={
          <button
            type="button"
            className="dx-icon-button"
            title={tr('Edit Profile')}
            aria-label={tr('Edit Profile')}
            onClick={() => void openEdit(controller)}
            style={{ color: BRAND }}
          >
            <IonIcon icon={createOutline} style={{ fontSize: 22 }} />
          </button>
        }
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {controller.loading ? (
          <CustomLoader fullScreen />
        ) : failure ? (
          <DxErrorState
            message={failure.message}
            failure={failure.failure}
            onRetry={() => void controller.loadData({ showLoader: true })}
          />
        ) : (
          <DxPullRefresh onRefresh={() => controller.loadData()}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 16 }}>
              <DxSurfaceCard insets={16}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
                  <span
                    style={{
                      width: 72,
                      height: 72,
                      borderRadius: 36,
                      border: `1.5px solid ${BRAND}`,
                      boxSizing: 'border-box',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      flex: 'none',
                    }}
                  >
                    <CircleImageWidget height={68} width={68} imageUrl={staff?.profileImage ?? ''} />
                  </span>
                  <div data-testid="profile-name" style={{ ...DxType.headlineSm(), ...ONE_LINE }}>
                    {staff?.fullName ?? ''}
                  </div>
                </div>
                <InfoRow icon={mailOutline} label={tr('Email')} value={staff?.email ?? ''} />
                <div role="separator" style={{ height: 1, background: DxTokens.border }} />
                <InfoRow icon={callOutline} label={tr('Phone')} value={staff?.phonenumber ?? ''} />
              </DxSurfaceCard>
              <DxButton.outlined
                label={tr('Change Password')}
                icon={<IonIcon icon={lockClosedOutline} />}
                onPressed={() => void routeNavigator()?.push(ProfileRoutes.changePassword)}
              />
              <DxButton.primary
                label={tr('Edit Profile')}
                expanded
                icon={<IonIcon icon={createOutline} />}
                onPressed={() => void openEdit(controller)}
              />
            </div>
          </DxPullRefresh>
        )}
      </div>
    </div>
  );
});
