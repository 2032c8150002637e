import { useState } from 'react';
import type { BirthRecord } from '../../records/save';
import { AppBar } from '../../controls/AppBar';

/** The chart page. It reads its record once, when it is made. */
export function DetailPage({ data }: { data: BirthRecord }) {
  const [record] = useState(() => [...data]);
  return (
    <div className="detail-page" data-record={record.join(',')} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="澄枢排盘" back />
      <div className="page-body" />
    </div>
  );
}
