/*
 * Shows the site's brand logo from its settings, or the site's name in large type when the logo
 * isn't an address a picture can be loaded from. The name also serves as the picture's alternative
 * text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { SiteController } from '../../core/SiteController';
import { Responsive } from '../../ui/Responsive';
import { SizeConfig } from '../../ui/SizeConfig';
import { useController } from '../../ui/useController';
import { isWebPictureAddress, WebPicture } from '../../ui/WebPicture';
import { siteBrandLogo } from '../../shell/siteSettings';

/** The current site's logo, or its name where the site has no logo to load. */
export const SiteLogo = observer(function SiteLogo() {
  const site = useController(SiteController);
  // The box takes a quarter of a desktop's width, a third of a tablet's and two thirds of anything
  // smaller: 390 on a phone gives 260.
  const width = SizeConfig.screenWidth;
  const boxWidth = Responsive.isDesktop(width) ? width / 4 : Responsive.isTablet(width) ? width / 3 : width / 1.5;
  const logo = siteBrandLogo(site.settings);
  return (
    <Box sx={{ width: boxWidth, maxWidth: '100%' }} data-site-logo="">
      {isWebPictureAddress(logo) ? (
        <WebPicture src={logo} alt={site.siteName} height={90} />
      ) : (
        <Typography variant="h3" component="p" sx={{ fontSize: 'clamp(1.5rem, 9vw, 3rem)', hyphens: 'none', overflowWrap: 'normal' }}>
          {site.siteName}
        </Typography>
      )}
    </Box>
  );
});
