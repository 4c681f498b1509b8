import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { PackageInfo } from '../platform/package_info';

/** "Version <version> (Build <build>)". @example versionLine('1.4.0', '12') === 'Version 1.4.0 (Build 12)' */
export function versionLine(version: string, buildNumber: string): string {
  return `Version ${version} (Build ${buildNumber})`;
}

/** The installed version and build number, shown once the platform has reported them. */
export function AppVersionBlock() {
  const [info, setInfo] = useState({ version: '', buildNumber: '' });
  useEffect(() => {
    let shown = true;
    PackageInfo.fromPlatform().then(
      (read) => {
        if (shown) setInfo({ version: read.version, buildNumber: read.buildNumber });
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  if (info.version === '') return null;
  return (
    <Typography variant="body2" sx={{ fontSize: '0.75rem', color: 'text.secondary' }}>
      {versionLine(info.version, info.buildNumber)}
    </Typography>
  );
}
