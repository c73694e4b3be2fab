/*
 * Draws the home page's settings drawer: a header with the version, site logo and logout, then one
 * row per setting. The rows read their values from shared controllers and hand each choice
 * straight back to them, so there is no save step. Warehouse, language, colour and theme take
 * their value once, when the row is mounted, while the switches and list rows follow the
 * controller at each draw. The header calls `onLeave` before it opens the site picker or logs out;
 * changing a setting doesn't call it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AppController } from '../../core/AppController';
import { AuthProvider } from '../../core/AuthProvider';
import { languageOptions, LanguageController } from '../../core/LanguageController';
import { appNavigator } from '../../core/navigation/appNavigator';
import { SiteController } from '../../core/SiteController';
import { ThemeController } from '../../core/ThemeController';
import { UserController } from '../../core/UserController';
import { PrinterSetController } from '../../forms/PrinterSetController';
import { ShiftController } from '../../forms/ShiftController';
import { StorageController } from '../../packs/StorageController';
import { StorageGroupController } from '../../packs/StorageGroupController';
import { t } from '../../translations';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { DashboardController } from '../DashboardController';
import { ListSettingSelect, SettingSelect, SettingSwitch } from './SettingRows';
import { SiteLogo } from './SiteLogo';

/** The version, the site logo (the way to the site picker) and logout. */
const DrawerHeader = observer(function DrawerHeader({ onLeave }: { onLeave: () => void }) {
  const app = useController(AppController);
  const site = useController(SiteController);
  const dashboard = useController(DashboardController);
  const auth = useController(AuthProvider);
  const theme = useTheme();
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }} data-app-version="">
        <Typography>App Version</Typography>
        <Typography>{app.appVersion}</Typography>
      </Box>
      <ButtonBase
        // The visible site name leads the name, as speech input users say what they see.
        aria-label={`${site.siteName} Change Site`}
        sx={{ justifyContent: 'flex-start' }}
        onClick={() => {
          // With one site or none there is nowhere to go.
          if (site.items.length < 2) return;
          // Reached only with two sites or more, so a click with a single site neither calls
          // `onLeave` nor changes the route.
          onLeave();
          void appNavigator.to('/site_list');
        }}
      >
        <SiteLogo />
      </ButtonBase>
      <TolvanButton
        text="Logout"
        color={theme.palette.error.main}
        textColor={theme.palette.error.contrastText}
        onPressed={() => {
          // The order is to leave the drawer, reset the view mode and then log out. Called without
          // an argument, `setViewMode` goes back to 'home', so the mode in use before the logout
          // doesn't stay behind on the controller.
          onLeave();
          dashboard.setViewMode();
          return auth.logout();
        }}
      />
    </Box>
  );
});

/** The storage group and, once one is chosen, its storage. */
const StorageContextSelect = observer(function StorageContextSelect() {
  // Both rows pass a fixed 'success', so neither turns into a spinner or disappears because of a
  // list's status. Whether the storage row is drawn depends on `user.storageGroup` alone: '' hides
  // it, 'AMB' shows it.
  const user = useController(UserController);
  const groups = useController(StorageGroupController);
  const storages = useController(StorageController);
  return (
    <>
      <ListSettingSelect
        status="success"
        label={t('core.storageGroup')}
        options={groups.getMenuOptions()}
        value={user.storageGroup}
        onChanged={(key) => {
          // The group is held twice, by the group controller and as the user's setting, and both
          // must be told. Choosing 'Ambient' leaves 'AMB' in each. With '-- All --' the key is '',
          // the storage saved for the old group is cleared too, and the row below goes away.
          groups.setItem({ storage_group: key });
          return user.setStorageGroup(key);
        }}
      />
      {user.storageGroup !== '' ? (
        <ListSettingSelect
          status="success"
          label={t('core.storage')}
          options={storages.getMenuOptions()}
          value={user.storage}
          onChanged={(key) => {
            // Only the user's setting changes here; the group chosen above stays as it is.
            user.setStorage(key);
          }}
        />
      ) : null}
    </>
  );
});

/** The language of every text; choosing one redraws every screen in it. */
const LanguageSelect = observer(function LanguageSelect() {
  // The label is looked up while drawing, so it appears in the language in force at that draw.
  const language = useController(LanguageController);
  return <SettingSelect label={t('core.language')} options={languageOptions} initial={language.currentLanguage} onChanged={(key) => language.updateLanguage(key)} />;
});

/** The settings drawer of the home page: the user's settings, changed on the spot, and the device's look. */
export const ContextDrawer = observer(function ContextDrawer({ onLeave }: { onLeave: () => void }) {
  // The four controllers are shared with the rest of the app, so a choice made in the drawer is at
  // once the value that other readers of the same controller get.
  const user = useController(UserController);
  const shifts = useController(ShiftController);
  const printerSets = useController(PrinterSetController);
  const theme = useController(ThemeController);
  return (
    <Box sx={{ width: 320, maxWidth: '85vw' }} data-context-drawer="">
      <DrawerHeader onLeave={onLeave} />
      <Divider />
      <List>
        <SettingSelect
          label={t('core.warehouse')}
          options={user.getWarehouseOptions()}
          initial={user.warehouse}
          onChanged={(key) => {
            // The key alone is passed on; the user controller finds the name that goes with it, so
            // 'WH2' also sets the warehouse name 'Pick Hall'.
            user.setWarehouse(key);
          }}
        />
        <SettingSwitch
          label={t('Left Handed')}
          checked={user.leftHanded}
          onChanged={(value) => {
            // The switch shows `user.leftHanded` and nothing else, so it moves only once this call
            // has changed that value.
            user.setLeftHanded(value);
          }}
        />
        <SettingSwitch
          label={t('Camera Scan')}
          checked={user.showScanButton}
          onChanged={(value) => {
            // The value is called `showScanButton` in memory but `allow_camera_scan` in the stored
            // settings and in the request; a search for one name won't find the other.
            user.setShowScanButton(value);
          }}
        />
        <ListSettingSelect
          status={shifts.status}
          label={t('Shift')}
          options={shifts.getMenuOptions()}
          value={user.shift}
          onChanged={(key) => {
            // The row shows `user.shift`, not the key just clicked, so it also follows a shift set
            // elsewhere.
            user.setShift(key);
          }}
        />
        <ListSettingSelect
          status={printerSets.status}
          label={t('core.printerSet')}
          options={printerSets.getMenuOptions()}
          value={user.printerSet}
          onChanged={(key) => {
            // As with the shift, the list's status decides whether this row is a select, a spinner
            // or absent.
            user.setPrinterSet(key);
          }}
        />
        <StorageContextSelect />
        <LanguageSelect />
        <SettingSelect label={t('Colour Scheme')} options={theme.colourOptions} initial={theme.colourName} onChanged={(key) => theme.setThemeColour(key)} />
        <SettingSelect label={t('settings.theme')} options={theme.themeModeOptions} initial={theme.themeMode} onChanged={(key) => theme.setThemeMode(key)} />
      </List>
    </Box>
  );
});
