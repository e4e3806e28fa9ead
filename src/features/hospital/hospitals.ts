// The chooser's table: which hospitals the app offers, under which place. Configuration of the deployment.

export interface HospitalTile {
  name: string
  /** The hospital id at the platform: 岷川's division code 720600 and the hospital's number. */
  hosId: string
  logo: string
}

export interface HospitalHeading {
  heading: string
  hospitals: HospitalTile[]
}

const tile = (number: string, name: string): HospitalTile => ({
  name,
  hosId: `720600${number}`,
  logo: `/img/hospital/720600${number}.png`,
})

export const HOSPITAL_TABLE: HospitalHeading[] = [
  { heading: '桐丘市', hospitals: [tile('08', '桐丘市第一人民医院')] },
  {
    heading: '岷阳县',
    hospitals: [
      tile('05', '岷阳县人民医院'),
      tile('02', '岷阳县中医院'),
      tile('03', '岷阳县妇幼保健院'),
      tile('11', '岷阳县第二人民医院'),
    ],
  },
  { heading: '青岩县', hospitals: [tile('04', '青岩县人民医院'), tile('09', '青岩县中医医院')] },
  { heading: '白沙县', hospitals: [tile('06', '白沙县人民医院')] },
  { heading: '石门县', hospitals: [tile('01', '石门县人民医院')] },
  { heading: '云溪县', hospitals: [tile('07', '云溪县人民医院')] },
]
