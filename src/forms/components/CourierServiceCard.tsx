import { textOrEmpty } from '../../core/replies';
import { LogoCard } from '../../ui/LogoCard';
import type { ReferenceRecord } from '../CachedReferenceList';
import { ReferenceCard } from './ReferenceCard';

/** A courier service: the courier's logo when it has one, the service code, then its name. */
export function CourierServiceCard({ record }: { record: ReferenceRecord }) {
  const logo = textOrEmpty(record.brand_logo);
  return (
    <ReferenceCard
      record={record}
      leading={logo === '' ? undefined : <LogoCard brandLogo={logo} />}
      code={textOrEmpty(record.courier_service)}
      name={textOrEmpty(record.courier_service_name)}
    />
  );
}
