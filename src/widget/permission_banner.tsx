import { when } from 'mobx';
import { Nav } from '../routes/navigator';
import { useRouteTitleId } from '../routes/route_context';
import styles from './permission_banner.module.css';

export interface PermissionBannerProps {
  text: string;
}

/** Says why the app asks for a permission, at the top of the screen while the system asks. */
export function PermissionBanner({ text }: PermissionBannerProps) {
  return (
    <div className={styles.column}>
      <div className={styles.box} data-testid="permission-banner" id={useRouteTitleId()}>
        {text}
      </div>
    </div>
  );
}

export interface OpenBanner {
  /** Closes this banner only; it waits while another route is above it. */
  close(): void;
}

/** Opens the banner as a dialog route over the current page; whoever opened it closes it. */
export function showPermissionBanner(text: string): OpenBanner {
  void Nav.dialog(() => <PermissionBanner text={text} />, { dismissible: false });
  const banner = Nav.top;
  return {
    close: () => {
      if (!banner) return;
      when(
        () => Nav.top === banner || !Nav.stack.includes(banner),
        () => {
          if (Nav.top === banner) Nav.back();
        },
      );
    },
  };
}
